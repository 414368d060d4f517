// Load on the sample backend: each of its six list endpoints in turn, over loopback, for a
// set time. The server runs in its own process, as in use, so the load generator does not
// share its event loop.
//   npx tsx bench/server-load.ts            (BENCH_SECONDS, BENCH_CONNECTIONS to change the load)
import { spawn } from 'node:child_process';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { LIST_ROUTES } from '../server/listFiles.js';

const goalRps = 5000;
const goalP99Ms = 20;
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 20);

// The six list paths, as the server routes them.
const paths = LIST_ROUTES.map((route) => route.path);

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Starts `node server/main.js` on a free loopback port; resolves with its base URL. */
function startServer() {
  const child = spawn(process.execPath, [path.join(repo, 'server/main.js')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /http:\/\/[\d.]+:\d+\//.exec(out);
      if (found) resolve(found[0].replace(/\/$/, ''));
    });
    child.on('exit', (code) => reject(new Error(`server exited early (${code})`)));
    setTimeout(() => reject(new Error('server did not start within 10 s')), 10_000).unref();
  });
  return { child, url };
}

async function main(): Promise<number> {
  const server = startServer();
  try {
    const base = await server.url;
    console.log(`sample backend at ${base}; ${connections} connections, ${seconds} s per endpoint`);
    console.log(`goal: >= ${goalRps} req/s and p99 < ${goalP99Ms} ms on every endpoint\n`);
    console.log('endpoint                          req/s     p50 ms  p99 ms  max ms  errors  non-2xx');
    let met = true;
    for (const p of paths) {
      const r = await autocannon({
        url: base + p,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', 'Content-Length': '0' },
        connections,
        duration: seconds,
        timeout: 5,
      });
      const rps = r.requests.total / r.duration;
      const ok = rps >= goalRps && r.latency.p99 < goalP99Ms && r.errors === 0 && r.timeouts === 0 && r.non2xx === 0;
      met &&= ok;
      console.log(
        [
          p.padEnd(32),
          rps.toFixed(0).padStart(7),
          String(r.latency.p50).padStart(9),
          String(r.latency.p99).padStart(7),
          String(r.latency.max).padStart(7),
          String(r.errors + r.timeouts).padStart(7),
          String(r.non2xx).padStart(8),
          ok ? '  ok' : '  MISSED',
        ].join(' '),
      );
    }
    console.log(met ? '\nall endpoints meet the goal' : '\ngoal missed');
    return met ? 0 : 1;
  } finally {
    server.child.kill('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
