// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { debugWebDefaults, findAndroidSdk, gradleCommand, installSdkLine, javaMajor, keystorePasswordProblem, releaseTagProblem, signingProblems, versionCodeOf } from './buildChecks';

describe('findAndroidSdk', () => {
  const folders = new Set(['/opt/android-sdk', 'C:\\Android\\Sdk', '/home/me/Android/Sdk']);
  const isDir = (path: string) => folders.has(path);

  it.each<[string, Record<string, string>, string | undefined, { sdk: string } | { problem: string }]>([
    ['nothing at all', {}, undefined, { problem: installSdkLine }],
    ['empty variables and a local.properties without sdk.dir', { ANDROID_HOME: '' }, '# comment\n', { problem: installSdkLine }],
    ['ANDROID_HOME', { ANDROID_HOME: '/opt/android-sdk' }, undefined, { sdk: '/opt/android-sdk' }],
    ['the older ANDROID_SDK_ROOT', { ANDROID_SDK_ROOT: '/opt/android-sdk' }, undefined, { sdk: '/opt/android-sdk' }],
    ['sdk.dir before the variables, as Gradle reads it', { ANDROID_HOME: '/nowhere' }, 'sdk.dir=/home/me/Android/Sdk\n', { sdk: '/home/me/Android/Sdk' }],
    ['an escaped Windows sdk.dir', {}, 'sdk.dir=C\\:\\\\Android\\\\Sdk', { sdk: 'C:\\Android\\Sdk' }],
    ['a variable naming no folder', { ANDROID_HOME: '/nowhere' }, undefined, { problem: `ANDROID_HOME is "/nowhere", which is not a folder; ${installSdkLine}` }],
  ])('%s', (_, env, localProperties, found) => {
    expect(findAndroidSdk(env, localProperties, isDir)).toEqual(found);
  });
});

it.each([
  ['openjdk version "21.0.5" 2024-10-15', 21],
  ['openjdk version "17.0.15" 2025-04-15', 17],
  ['java version "1.8.0_412"', 8],
  ['openjdk version "25" 2025-09-16', 25],
  ['command not found', undefined],
])('java -version "%s" is major %s', (text, major) => {
  expect(javaMajor(text)).toBe(major);
});

describe('signingProblems', () => {
  const complete = {
    COINORA_KEYSTORE_FILE: '/secrets/upload.jks',
    COINORA_KEYSTORE_PASSWORD: 'pw',
    COINORA_KEY_ALIAS: 'upload',
    COINORA_KEY_PASSWORD: 'pw2',
  };
  const isFile = (path: string) => path === '/secrets/upload.jks';

  it('accepts all four with an existing keystore', () => {
    expect(signingProblems(complete, isFile)).toEqual([]);
  });

  it('names each missing variable and a keystore that is not there', () => {
    expect(signingProblems({ COINORA_KEYSTORE_FILE: '/tmp/none.jks', COINORA_KEY_ALIAS: 'upload' }, isFile)).toEqual([
      'COINORA_KEYSTORE_PASSWORD is not set (release signing)',
      'COINORA_KEY_PASSWORD is not set (release signing)',
      'COINORA_KEYSTORE_FILE is "/tmp/none.jks", which is not a file',
    ]);
  });
});

it.each<[string, number | undefined]>([
  ['0.1.0', 1_000],
  ['1.0.0', 1_000_000],
  ['1.2.3', 1_002_003],
  ['1.999.999', 1_999_999],
  ['2.0.0', 2_000_000],
  ['2099.999.999', 2_099_999_999],
  ['2100.0.0', undefined],
  ['0.0.0', undefined],
  ['1.1000.0', undefined],
  ['1.0.0-rc.1', undefined],
  ['1.0', undefined],
])('version %s has versionCode %s', (version, code) => {
  const made = versionCodeOf(version);
  expect('code' in made ? made.code : undefined).toBe(code);
});

it('versionCodes follow the order of the versions they are made from', () => {
  const versions = ['0.9.999', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'];
  const codes = versions.map((version) => (versionCodeOf(version) as { code: number }).code);
  expect(codes).toEqual([...codes].sort((a, b) => a - b));
  expect(new Set(codes).size).toBe(codes.length);
});

it.each([
  ['v1.2.3', '1.2.3', true],
  ['v1.2.3', '1.2.4', false],
  ['1.2.3', '1.2.3', false],
  ['v1.2.3-rc', '1.2.3', false],
])('tag %s for version %s is accepted: %s', (tag, version, ok) => {
  expect(releaseTagProblem(tag, version) === undefined).toBe(ok);
});

describe('keystorePasswordProblem', () => {
  const pkcs12 = Uint8Array.of(0x30, 0x82, 0x0a, 0x1c);
  const jks = Uint8Array.of(0xfe, 0xed, 0xfe, 0xed);
  it.each<[string, Uint8Array, Record<string, string>, boolean]>([
    ['PKCS12 with one password', pkcs12, { COINORA_KEYSTORE_PASSWORD: 'pw', COINORA_KEY_PASSWORD: 'pw' }, true],
    ['PKCS12 with a key password of its own', pkcs12, { COINORA_KEYSTORE_PASSWORD: 'pw', COINORA_KEY_PASSWORD: 'pw2' }, false],
    ['JKS with a key password of its own', jks, { COINORA_KEYSTORE_PASSWORD: 'pw', COINORA_KEY_PASSWORD: 'pw2' }, true],
    ['no key password (named by signingProblems)', pkcs12, { COINORA_KEYSTORE_PASSWORD: 'pw' }, true],
  ])('%s is accepted: %s', (_, head, env, ok) => {
    const problem = keystorePasswordProblem(head, env);
    expect(problem === undefined).toBe(ok);
    if (!ok) expect(problem).toContain('Cannot recover key');
  });
});

it('a debug build adds the sample backend only for the settings left unset', () => {
  expect(debugWebDefaults({})).toEqual({
    VITE_BACKEND_URL: 'http://localhost:8080/backend/',
    VITE_BANNER_IMAGES_URL: 'http://localhost:8080/banners/cs/bannerImages.php',
  });
  expect(debugWebDefaults({ VITE_BACKEND_URL: 'https://lists.example/', VITE_BANNER_IMAGES_URL: 'https://img.example/cs/bannerImages.php' })).toEqual({});
});

it.each([
  ['linux', { file: './gradlew', args: ['assembleDebug'] }],
  ['darwin', { file: './gradlew', args: ['assembleDebug'] }],
  ['win32', { file: 'cmd.exe', args: ['/d', '/c', 'gradlew.bat', 'assembleDebug'] }],
])('Gradle on %s starts as %j', (platform, command) => {
  expect(gradleCommand(platform, ['assembleDebug'])).toEqual(command);
});
