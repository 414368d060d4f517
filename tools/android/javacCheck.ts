// A syntax and type check of the app's own Java against the stand-ins (see javac.ts).
// Usage: tsx tools/android/javacCheck.ts (needs javac 17 or later on PATH).
import { rmSync } from 'node:fs';
import { compileAgainstStandIns, javaFailure } from './javac';

let out: string | undefined;
try {
  const compiled = compileAgainstStandIns();
  out = compiled.out;
  console.log(`javac: ${compiled.sources} app sources compile against ${compiled.standIns} stand-ins`);
} catch (error) {
  console.error(javaFailure(error, 'javac rejected the app sources'));
  process.exitCode = 1;
} finally {
  if (out) rmSync(out, { recursive: true, force: true });
}
