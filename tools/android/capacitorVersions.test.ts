import { describe, expect, it } from 'vitest';
import { capacitorDrift, type Manifest } from './capacitorVersions';

const inStep: Manifest = {
  dependencies: {
    '@capacitor/android': '8.6.2',
    '@capacitor/core': '8.6.2',
    '@capacitor/browser': '8.0.5',
    '@onesignal/capacitor-plugin': '1.1.13',
    'cordova-plugin-applovin-max': '2.1.0',
    react: '^19.0.0',
  },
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
    ['a range on the push plugin', { ...inStep, dependencies: { ...inStep.dependencies, '@onesignal/capacitor-plugin': '^1.1.13' } }, /@onesignal\/capacitor-plugin is "\^1.1.13".*pin an exact version/],
    ['a tilde on the AppLovin plugin', { ...inStep, dependencies: { ...inStep.dependencies, 'cordova-plugin-applovin-max': '~2.1.0' } }, /cordova-plugin-applovin-max is "~2.1.0".*pin an exact version/],
    ['no CLI', { dependencies: inStep.dependencies }, /@capacitor\/cli is "missing"/],
    ['no runtime', { dependencies: { '@capacitor/core': '8.6.2' } }, /@capacitor\/android is not a dependency/],
  ])('reports %s', (_, manifest, expected) => {
    const problems = capacitorDrift(manifest, installedAsPinned(manifest));
    expect(problems.some((line) => expected.test(line)), problems.join('\n')).toBe(true);
  });

  it('reports node_modules that differ from the pins (a stale install)', () => {
    const stale: Record<string, string> = { '@capacitor/android': '8.7.0', 'cordova-plugin-applovin-max': '2.2.0' };
    const installed = (name: string) => stale[name] ?? installedAsPinned(inStep)(name);
    expect(capacitorDrift(inStep, installed)).toEqual([
      '@capacitor/android 8.7.0 is installed, package.json says 8.6.2',
      'cordova-plugin-applovin-max 2.2.0 is installed, package.json says 2.1.0',
    ]);
    expect(capacitorDrift(inStep, () => undefined)).toContain('@capacitor/core is not installed; run npm ci');
  });
});
