// Compiles the app's own Android Java (plugins, MainActivity, the plain unit tests and the
// instrumented test) with javac against the stand-ins in tools/android/standins: no Android
// SDK or Gradle needed. It proves the Java agrees with the stand-ins' signatures, nothing more.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const javaFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));

/** The plain unit tests, run on the JVM with no device: Gradle's `test` source set. */
export const unitTestDir = 'android/app/src/test/java';

export const appSources = (): string[] => [
  ...javaFiles('android/app/src/main/java'),
  ...javaFiles(unitTestDir),
  ...javaFiles('android/app/src/androidTest/java'),
];

/** The unit test classes by name, `com.coinora.app.LedgerFileTest`. */
export const unitTestClasses = (): string[] =>
  javaFiles(unitTestDir)
    .filter((file) => file.endsWith('Test.java'))
    .map((file) => relative(unitTestDir, file).replace(/\.java$/, '').replaceAll('/', '.'));

/** Compiles the app's Java and the stand-ins into a new folder and returns it; javac's errors go to the terminal. */
export function compileAgainstStandIns(): { out: string; sources: number; standIns: number } {
  const sources = appSources();
  const standIns = javaFiles('tools/android/standins');
  const out = mkdtempSync(join(tmpdir(), 'coinora-javac-'));
  execFileSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-proc:none', '-d', out, ...standIns, ...sources], {
    stdio: 'inherit',
  });
  return { out, sources: sources.length, standIns: standIns.length };
}

/** The message for a failed javac or java run. */
export function javaFailure(error: unknown, what: string): string {
  return (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'javac or java was not found on PATH; install a JDK 17 or later' : what;
}
