// Starts the sample backend: `node server/main.js` (PORT, HOST, LISTS_DIR, APP_DIR, ORIGIN).
import path from 'node:path';
import process from 'node:process';
import console from 'node:console';
import { fileURLToPath } from 'node:url';
import { createServer } from './app.js';
import { startListChecks } from './listCheckThread.js';
import { parseOrigin } from './listFiles.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
// Loopback by default: the sample is for one developer's machine.
const host = process.env.HOST || '127.0.0.1';

/** @type {string | undefined} */
let origin;
try {
  origin = process.env.ORIGIN ? parseOrigin(process.env.ORIGIN) : undefined;
} catch (err) {
  console.error(`ORIGIN ${/** @type {Error} */ (err).message}`);
  process.exit(1);
}

// Without ORIGIN the lists' links follow whatever Host a client sends, always as http://,
// which is right on one's own machine and wrong behind a TLS proxy. Said at the top rather
// than refused: a phone on the same network can only be shown the web build this way, since
// ORIGIN takes plain http for loopback alone.
if (!origin && !isLoopback(host)) {
  console.error(
    `ORIGIN is not set: listening on ${host}, the lists' links follow the Host header of each request (http://…); set ORIGIN=https://your.host anywhere but on your own network`,
  );
}

const listsDir = path.resolve(process.env.LISTS_DIR || path.join(here, 'lists'));
const stopChecks = startListChecks(listsDir, origin, (line) => console.error(line));

const server = createServer({
  listsDir,
  appDir: path.resolve(process.env.APP_DIR || path.join(repo, 'dist')),
  sponsorDir: path.join(here, 'static'),
  origin,
  log: (line) => console.error(line),
});

server.on('error', (/** @type {NodeJS.ErrnoException} */ err) => {
  if (err.code === 'EADDRINUSE')
    console.error(
      `Port ${port} on ${host} is in use: stop what holds it, or set PORT to another port (PORT=0 takes any free one)`,
    );
  else console.error(`Cannot listen on ${host}:${port}: ${err.message}`);
  process.exit(1);
});

// The app's files are compressed before the first visitor comes, not while it waits.
await server.prepareFiles();
// A long queue of connections not yet accepted: while clients that are cut reconnect at once,
// a full queue would drop a newcomer's first packet, and it would try again only after 1 s.
server.listen(port, host, 4096, () => {
  const addr = server.address();
  const actual = addr && typeof addr === 'object' ? addr.port : port;
  // A wildcard address is not something a browser can open.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  console.log(`Coinora sample backend: http://${shown}:${actual}/`);
});

/** @param {string} name */
function isLoopback(name) {
  return name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

// Nothing waits at shutdown: idle keep-alive connections, requests still arriving and
// answers being sent are all closed at once (the answers take milliseconds).
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void stopChecks();
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
