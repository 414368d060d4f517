import { describe, expect, it } from 'vitest';
import { capacitorDrift, type Manifest } from './capacitorVersions';

const inStep: Manifest = {
  dependencies: { '@capacitor/android': '8.6.2', '@capacitor/core': '8.6.2', '@capacitor/browser': '8.0.5', react: '^19.0.0' },
  devDependencies: { '@capacitor/cli': '8.6.2' },
};
const installedAsPinned = (manifest: Manifest) => (name: string) =>
  ({ ...manifest.dependencies, ...manifest.devDependencies })[name];

describe('capacitorDrift', () => {
  it('accepts exact pins that node_modules holds, with core and CLI at the runtime version', () => {
    expect(capacitorDrift(inStep, installedAsPinned(inStep))).toEqual([]);
  });

  it.each<[string, Manifest, RegExp]>([
    ['core ahead of the runtime', { ...inStep, dependencies: { ...inStep.dependencies, '@capacitor/core': '8.7.1' } }, /@capacitor\/core is "8.7.1", the Android runtime/],
    ['a range instead of a pin', { ...inStep, dependencies: { ...inStep.dependencies, '@capacitor/browser': '^8.0.5' } }, /@capacitor\/browser is "\^8.0.5".*pin an exact version/],
    ['no CLI', { dependencies: inStep.dependencies }, /@capacitor\/cli is "missing"/],
    ['no runtime', { dependencies: { '@capacitor/core': '8.6.2' } }, /@capacitor\/android is not a dependency/],
  ])('reports %s', (_, manifest, expected) => {
    const problems = capacitorDrift(manifest, installedAsPinned(manifest));
    expect(problems.some((line) => expected.test(line)), problems.join('\n')).toBe(true);
  });

  it('reports node_modules that differ from the pins (a stale install)', () => {
    const installed = (name: string) => (name === '@capacitor/android' ? '8.7.0' : installedAsPinned(inStep)(name));
    expect(capacitorDrift(inStep, installed)).toEqual(['@capacitor/android 8.7.0 is installed, package.json says 8.6.2']);
    expect(capacitorDrift(inStep, () => undefined)).toContain('@capacitor/core is not installed; run npm ci');
  });
});
