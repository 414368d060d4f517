// Runs the Capacitor CLI. Its launcher refuses Node older than 22, but add, copy and sync
// only generate files and run fine on the Node 20 our machines and CI have, so the CLI is
// started here without that gate. Usage: tsx tools/android/cap.ts sync android
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const cli = require('@capacitor/cli/dist/index.js') as { run(): Promise<void> };

await cli.run();
