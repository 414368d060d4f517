// The sample backend under two attacks, each beside the same measure with no attack in the
// same run: a normal client's answered share and p99, and the server's peak memory. Each
// measure has a server process of its own (started as `npm start` starts it, on loopback)
// and the attackers a process of their own (bench/attackers.ts); "addresses" are distinct
// 127.x.y.z source addresses.
//   npx tsx bench/serverAttacks.ts DIST   (DIST: a built app; npm run bench passes its own)
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { LIST_ROUTES } from '../server/listFiles.js';
import { percentile, ms } from './stats';
import type { Row } from './table';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// A normal client: a list every 20 ms, each on a connection of its own, from 127.0.0.1.
const normalEveryMs = 20;
const normalSeconds = 10;
const normalTimeoutMs = 5000;
// The attack runs this long before the normal client starts, and on until it ends.
const rampSeconds = 2;
const slowAddresses = 30;
const goals = { pipeliningGrowthMb: 50, slowAnswered: 0.99, slowP99Ms: 50 };

// The six list paths, as the server routes them.
const lists = LIST_ROUTES.map((route) => route.path);

export interface Measure {
  sent: number;
  answered: number;
  /** p99 of the answered requests, in ms. */
  p99: number;
  /** Resident memory of the server before the attack and its peak during it, in bytes. */
  baseRss: number;
  peakRss: number;
  /** What the attackers did, when there were any. */
  attack?: { connections: number; requests: number };
}

export interface AttackResult {
  calm: Measure;
  pipelining: Measure;
  slow: Measure;
}

interface Backend {
  child: ChildProcess;
  port: number;
}

function startBackend(appDir: string): Promise<Backend> {
  const child = spawn(process.execPath, [path.join(repo, 'server/main.js')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /http:\/\/[\d.]+:(\d+)\//.exec(out);
      if (found) resolve({ child, port: Number(found[1]) });
    });
    child.on('exit', (code) => reject(new Error(`sample backend exited early (${code})`)));
    setTimeout(() => reject(new Error('sample backend did not start within 20 s')), 20_000).unref();
  });
}

function stopBackend({ child }: Backend): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const rssOf = (pid: number) =>
  Number(/^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;

/** One request on a connection of its own; its time in ms, or undefined when it got no whole answer in time. */
function ask(port: number, route: string, headers: Record<string, string> = {}): Promise<number | undefined> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: route, agent: false, timeout: normalTimeoutMs, headers },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - started : undefined));
        res.on('aborted', () => resolve(undefined));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(undefined));
    req.end();
  });
}

async function normalClient(port: number): Promise<number[]> {
  const asked: Promise<number | undefined>[] = [];
  const count = (normalSeconds * 1000) / normalEveryMs;
  for (let i = 0; i < count; i++) {
    asked.push(ask(port, lists[i % lists.length]!));
    await new Promise((resolve) => setTimeout(resolve, normalEveryMs));
  }
  return (await Promise.all(asked)).map((t) => t ?? Number.POSITIVE_INFINITY);
}

/** The app's largest script, as the pipelining attacker asks for it. */
function largestScript(appDir: string): string {
  const dir = path.join(appDir, '_app');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const largest = scripts.sort((a, b) => statSync(path.join(dir, b)).size - statSync(path.join(dir, a)).size)[0];
  if (!largest) throw new Error(`no script in ${dir}`);
  return `/_app/${largest}`;
}

function startAttack(args: string[]): { child: ChildProcess; done: Promise<Measure['attack']> } {
  const child = spawn(path.join(repo, 'node_modules/.bin/tsx'), [path.join(repo, 'bench/attackers.ts'), ...args], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const done = new Promise<Measure['attack']>((resolve) =>
    child.once('exit', () =>
      resolve((JSON.parse(out.trim().split('\n').at(-1) || 'null') as Measure['attack'] | null) ?? undefined),
    ),
  );
  return { child, done };
}

/** A fresh server, warmed as by one visit; the normal client's run, under `attack` when given. */
async function measure(appDir: string, attack?: (port: number) => string[]): Promise<Measure> {
  const backend = await startBackend(appDir);
  try {
    const { port, child } = backend;
    for (const route of lists) await ask(port, route, { 'Accept-Encoding': 'br, gzip' });
    const baseRss = rssOf(child.pid!);
    let peakRss = baseRss;
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, rssOf(child.pid!))), 50);
    try {
      const attackers = attack && startAttack(attack(port));
      if (attackers) await new Promise((resolve) => setTimeout(resolve, rampSeconds * 1000));
      const times = await normalClient(port);
      const answered = times.filter(Number.isFinite);
      const summary = await attackers?.done;
      return {
        sent: times.length,
        answered: answered.length,
        p99: percentile(answered, 99),
        baseRss,
        peakRss,
        attack: summary,
      };
    } finally {
      clearInterval(sampler);
    }
  } finally {
    await stopBackend(backend);
  }
}

export async function measureServerAttacks(appDir: string): Promise<AttackResult> {
  const attackSeconds = String(rampSeconds + normalSeconds + 1);
  const script = largestScript(appDir);
  const calm = await measure(appDir);
  const pipelining = await measure(appDir, (port) => ['pipelining', String(port), attackSeconds, script]);
  const slow = await measure(appDir, (port) => ['slow', String(port), attackSeconds, String(slowAddresses)]);
  return { calm, pipelining, slow };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
const share = (m: Measure) => m.answered / m.sent;
const described = (m: Measure) =>
  `${(share(m) * 100).toFixed(1)}% answered (${m.answered}/${m.sent}), p99 ${ms(m.p99)}; server peak ${mb(m.peakRss)} (+${mb(m.peakRss - m.baseRss)})`;
const attackers = (m: Measure) =>
  m.attack ? `; attackers: ${m.attack.connections.toLocaleString('en-US')} connections` : '';

/** How the rows are taken, for bench/RESULTS.md. */
export const attacksNote =
  `- Sample backend under attack: bench/serverAttacks.ts; each measure on a server process of its own, started as \`npm start\` starts it and warmed by one request per list, the attackers in a process of their own (bench/attackers.ts) from their own 127.x.y.z addresses, starting ${rampSeconds} s before the normal client and running until it ends. ` +
  `The normal client, from 127.0.0.1, POSTs a list every ${normalEveryMs} ms for ${normalSeconds} s, each on a new connection; a request is answered when its 200 arrives whole within ${normalTimeoutMs / 1000} s, and the p99 is of the answered ones. ` +
  `Memory: the server's resident set (VmRSS) every 50 ms, its peak beside its size before the attack. Pipelining: 100 sockets from 127.0.1.1 write pairs of requests, the app's largest script and otherAdsLinks.php, as fast as each drains, and read nothing. ` +
  `Slow clients: 100 sockets from each of 127.0.2.1 to 127.0.2.${slowAddresses} send a request line, then a header line a second. Both reconnect at once when cut.`;

export function serverAttackRows(r: AttackResult): Row[] {
  const floor = `no attack: ${described(r.calm)}`;
  const normal = `a list every ${normalEveryMs} ms for ${normalSeconds} s, each on a new connection`;
  const pipelinedGrowth = r.pipelining.peakRss - r.pipelining.baseRss;
  return [
    {
      figure: `sample backend under 100 sockets from one address pipelining requests never read (${normal})`,
      value: `${described(r.pipelining)}${attackers(r.pipelining)}, ${(r.pipelining.attack?.requests ?? 0).toLocaleString('en-US')} requests written`,
      goal: `memory growth ≤ ${goals.pipeliningGrowthMb} MB, every request answered`,
      floor,
      met: pipelinedGrowth <= goals.pipeliningGrowthMb * 1e6 && r.pipelining.answered === r.pipelining.sent,
    },
    {
      figure: `sample backend under slow clients from ${slowAddresses} addresses, 100 sockets each, a header line a second (${normal})`,
      value: `${described(r.slow)}${attackers(r.slow)}`,
      goal: `≥ ${goals.slowAnswered * 100}% answered, p99 ≤ ${goals.slowP99Ms} ms`,
      floor,
      met: share(r.slow) >= goals.slowAnswered && r.slow.p99 <= goals.slowP99Ms,
    },
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const appDir = path.resolve(process.argv[2] ?? path.join(repo, 'dist'));
  measureServerAttacks(appDir).then(
    (r) => {
      const rows = serverAttackRows(r);
      for (const row of rows)
        console.log(
          `${row.figure}\n  ${row.value}\n  goal: ${row.goal}; ${row.met ? 'met' : 'MISSED'}\n  ${row.floor}`,
        );
      process.exit(rows.every((row) => row.met) ? 0 : 1);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(2);
    },
  );
}
