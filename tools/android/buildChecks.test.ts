// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findAndroidSdk, installSdkLine, javaMajor, signingProblems, versionCodeProblem } from './buildChecks';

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

it.each([
  [undefined, true],
  ['1', true],
  ['2100000000', true],
  ['0', false],
  ['2100000001', false],
  ['12.5', false],
  ['017', false],
  ['run-7', false],
])('versionCode %j is accepted: %s', (code, ok) => {
  expect(versionCodeProblem({ COINORA_VERSION_CODE: code }) === undefined).toBe(ok);
});
