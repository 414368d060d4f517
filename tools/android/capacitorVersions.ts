// The Capacitor packages must agree with the Android runtime they are synced into: the web
// bridge (@capacitor/core) and the CLI at exactly the runtime's version, and every
// @capacitor/* package, like every other package that brings native code, pinned to one
// exact version, so that `npm ci` installs what `cap sync` was run with and the native SDK
// versions they pull in stay those the README names. Run as a script, it checks
// package.json against node_modules.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

const runtime = '@capacitor/android';
// Packages released in step with the Android runtime.
const lockstep = ['@capacitor/core', '@capacitor/cli'];
const exactVersion = /^\d+\.\d+\.\d+(-[\w.]+)?$/;
// Plugins outside @capacitor/* whose native side `cap sync` adds to the Android project.
export const nativePlugins = ['@onesignal/capacitor-plugin', 'cordova-plugin-applovin-max'];

/** What is out of step, one line each; empty when all agree. */
export function capacitorDrift(manifest: Manifest, installed: (name: string) => string | undefined): string[] {
  const wanted = { ...manifest.dependencies, ...manifest.devDependencies };
  const names = Object.keys(wanted).filter((name) => name.startsWith('@capacitor/') || nativePlugins.includes(name));
  const problems: string[] = [];
  if (!names.includes(runtime)) return [`${runtime} is not a dependency`];
  for (const name of names) {
    const wantedVersion = wanted[name]!;
    if (!exactVersion.test(wantedVersion)) problems.push(`${name} is "${wantedVersion}" in package.json; pin an exact version`);
    const version = installed(name);
    if (version === undefined) problems.push(`${name} is not installed; run npm ci`);
    else if (exactVersion.test(wantedVersion) && version !== wantedVersion) problems.push(`${name} ${version} is installed, package.json says ${wantedVersion}`);
  }
  const runtimeVersion = wanted[runtime];
  for (const name of lockstep) {
    if (wanted[name] !== runtimeVersion) {
      problems.push(`${name} is "${wanted[name] ?? 'missing'}", the Android runtime ${runtime} is "${runtimeVersion}"`);
    }
  }
  return problems;
}

function installedVersion(name: string): string | undefined {
  try {
    const text = readFileSync(new URL(`../../node_modules/${name}/package.json`, import.meta.url), 'utf8');
    return (JSON.parse(text) as { version: string }).version;
  } catch {
    return undefined;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as Manifest;
  const problems = capacitorDrift(manifest, installedVersion);
  if (problems.length > 0) {
    console.error('Capacitor and native plugin packages are out of step with the Android runtime or their pins:');
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('Capacitor and native plugin packages agree with the Android runtime and their pins');
}
