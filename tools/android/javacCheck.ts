// Compiles the app's own Android Java (plugins, MainActivity and the instrumented test) with
// javac against the compile-only stand-ins in tools/android/standins: a syntax and type
// check without an Android SDK or Gradle. It proves the Java agrees with the stand-ins'
// signatures, nothing more.
// Usage: tsx tools/android/javacCheck.ts (needs javac 17 or later on PATH).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const javaFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));

const plugins = [...javaFiles('android/app/src/main/java'), ...javaFiles('android/app/src/androidTest/java')];
const standIns = javaFiles('tools/android/standins');
const out = mkdtempSync(join(tmpdir(), 'coinora-javac-'));
try {
  execFileSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-proc:none', '-d', out, ...standIns, ...plugins], {
    stdio: 'inherit',
  });
  console.log(`javac: ${plugins.length} app sources compile against ${standIns.length} stand-ins`);
} catch (error) {
  const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
  console.error(missing ? 'javac was not found on PATH; install a JDK 17 or later' : 'javac rejected the plugin sources');
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
