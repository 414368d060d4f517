// npm run lists:export -- --origin URL [--with-app] [--lists DIR] [--static DIR] OUT: a static
// site for that origin. It holds the lists under the paths the app asks for, with {{origin}}
// filled in, every file of the static folder that their links name below the origin, and with
// --with-app the web app built to ask for them by GET. What would be written is checked first;
// with an error, or when any write fails, OUT is left as it was.
import fs from 'node:fs/promises';
import path from 'node:path';
import { withOrigin } from '../../server/listFiles.js';
import { buildList } from '../../src/backend/lists';
import { insecureSetting } from '../check-settings';
import { appSettings, buildApp } from './buildApp';
import { checkLists, formatProblem, summary } from './checkLists';
import { listSpecs } from './listSpecs';
import { readLists, type ListFile } from './readLists';
import { replaceFolder } from './replaceFolder';
import { pathUnder, sampleStatic, staticPaths } from './staticFiles';
import { UsageError, exitStatus, fromCaller, listsFolder, runTool, sampleLists, toolArgs } from './toolArgs';

runTool('npm run lists:export -- --origin https://host [--with-app] [--lists DIR] [--static DIR] OUT', async () => {
  const { origin, lists, static: staticOption, withApp, positionals } = toolArgs(process.argv.slice(2));
  if (origin === undefined) throw new UsageError('--origin is needed: the address the site is served at');
  if (positionals.length !== 1) throw new UsageError('name one folder to write into');
  if (withApp && insecureSetting(appSettings(origin))) {
    throw new UsageError(`--with-app builds a release, which asks for its lists over https only (plain http on loopback): ${origin}`);
  }
  const out = fromCaller(positionals[0]!);
  const dir = await listsFolder(lists === undefined ? sampleLists : fromCaller(lists));
  const staticDir = await listsFolder(staticOption === undefined ? sampleStatic : fromCaller(staticOption));

  const files = await readLists(dir);
  const served = await staticPaths(staticDir);
  const problems = checkLists(files, origin, served);
  for (const problem of problems) console.log(formatProblem(problem));
  if (problems.some((p) => p.level === 'error')) {
    console.log(`${dir}: ${summary(problems)}; nothing written`);
    return exitStatus.listErrors;
  }

  const linked = linkedPaths(files, origin);
  const copied = [...linked].filter((file) => served.has(file)).sort();
  const absent = [...linked].filter((file) => !served.has(file)).sort();
  if (absent.length > 0) console.log(`${staticDir} lacks ${absent.join(', ')}, which the lists link to: not written`);

  let written = 0;
  await replaceFolder(out, isEarlierExport, async (site) => {
    if (withApp) await buildApp(origin, site.dir);
    for (const { spec, text } of files) {
      // UTF-8 without a byte-order mark, and no final line break: the text the server would send.
      // A missing list is sent empty, as the server answers it; a host's error page would be
      // taken for list text.
      await site.write(spec.path, withOrigin(text ?? '', origin));
      written++;
    }
    for (const file of copied) await site.copy(file, path.join(staticDir, ...file.split('/')));
  });
  const app = withApp ? ' and the app' : '';
  console.log(`${dir}: ${summary(problems)}; wrote ${written} lists, ${copied.length} static files${app} under ${out}`);
  return exitStatus.ok;
});

/** Every path below the origin that an entry of the lists links to. */
function linkedPaths(files: readonly ListFile[], origin: string): Set<string> {
  const paths = new Set<string>();
  for (const { spec, text } of files) {
    if (text === undefined) continue;
    for (const entry of buildList(withOrigin(text, origin), spec.endpoint)) {
      const file = pathUnder(entry, origin);
      if (file !== undefined) paths.add(file);
    }
  }
  return paths;
}

/** An export always writes the start lists; a folder without them was made by something else. */
async function isEarlierExport(out: string): Promise<boolean> {
  const found = await Promise.all(
    listSpecs.filter((spec) => spec.atStart).map((spec) => fs.lstat(path.join(out, ...spec.path.split('/'))).catch(() => undefined)),
  );
  return found.every((st) => st?.isFile());
}
