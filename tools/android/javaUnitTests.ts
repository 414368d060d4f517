// Runs the app's plain Java unit tests (android/app/src/test/java) on this machine's JVM,
// compiled against the stand-ins as javacCheck.ts compiles them, with the stand-in JUnit
// runner. On a hosted runner Gradle runs the same tests against the real Android and JUnit jars.
// Usage: tsx tools/android/javaUnitTests.ts (needs a JDK 17 or later on PATH).
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { compileAgainstStandIns, javaFailure, unitTestClasses } from './javac';

let out: string | undefined;
try {
  out = compileAgainstStandIns().out;
  execFileSync('java', ['-cp', out, 'org.junit.runner.JUnitCore', ...unitTestClasses()], { stdio: 'inherit' });
} catch (error) {
  console.error(javaFailure(error, 'the Java unit tests did not pass'));
  process.exitCode = 1;
} finally {
  if (out) rmSync(out, { recursive: true, force: true });
}
