// npm run lists:export -- --origin URL [--with-app] [--lists DIR] [--static DIR] OUT: a static
// site for that origin. It holds the lists (default: LISTS_DIR as the sample backend reads it,
// else the sample's) under the paths the app asks for, with {{origin}} filled in, every file of
// the static folder that their links name below the origin, with --with-app the web app built
// to ask for them by GET, and a manifest of what it wrote. What would be written is checked
// first; with an error, or when any write fails, OUT is left as it was.
import path from 'node:path';
import { withOrigin } from '../../server/listFiles.js';
import { buildList } from '../../src/backend/lists';
import { insecureSetting } from '../check-settings';
import { appSettings, buildApp } from './buildApp';
import { checkLists, formatProblem, summary } from './checkLists';
import { foreignFile, writeManifest } from './exportManifest';
import { readLists, type ListFile } from './readLists';
import { replaceFolder } from './replaceFolder';
import { pathUnder, sampleStatic, staticPaths } from './staticFiles';
import { UsageError, exitStatus, fromCaller, listsDirOf, listsFolder, runTool, say, toolArgs } from './toolArgs';

runTool('npm run lists:export -- --origin https://host [--with-app] [--lists DIR] [--static DIR] OUT', async () => {
  const { origin, lists, static: staticOption, withApp, positionals } = toolArgs(process.argv.slice(2));
  if (origin === undefined) throw new UsageError('--origin is needed: the address the site is served at');
  if (positionals.length !== 1) throw new UsageError('name one folder to write into');
  if (withApp && insecureSetting(appSettings(origin))) {
    throw new UsageError(`--with-app builds a release, which asks for its lists over https only (plain http on loopback): ${origin}`);
  }
  const out = fromCaller(positionals[0]!);
  const { dir: named, from } = listsDirOf(lists);
  const dir = await listsFolder(named);
  say(`exporting the lists in ${dir}${from === 'named' ? '' : ` (${from})`} to ${out}`);
  const staticDir = await listsFolder(staticOption === undefined ? sampleStatic : fromCaller(staticOption));

  const files = await readLists(dir);
  const served = await staticPaths(staticDir);
  const problems = checkLists(files, origin, served);
  for (const problem of problems) say(formatProblem(problem));
  if (problems.some((p) => p.level === 'error')) {
    say(`${dir}: ${summary(problems)}; nothing written`);
    return exitStatus.listErrors;
  }

  const linked = linkedPaths(files, origin);
  const copied = [...linked].filter((file) => served.has(file)).sort();
  const absent = [...linked].filter((file) => !served.has(file)).sort();
  if (absent.length > 0) say(`${staticDir} lacks ${absent.join(', ')}, which the lists link to: not written`);

  let written = 0;
  await replaceFolder(out, foreignFile, async (site) => {
    if (withApp) await buildApp(origin, site.dir);
    for (const { spec, text } of files) {
      // UTF-8 without a byte-order mark, and no final line break: the text the server would send.
      // A missing list is sent empty, as the server answers it; a host's error page would be
      // taken for list text.
      await site.write(spec.path, withOrigin(text ?? '', origin));
      written++;
    }
    for (const file of copied) await site.copy(file, path.join(staticDir, ...file.split('/')));
    await writeManifest(site.dir);
  });
  const app = withApp ? ' and the app' : '';
  say(`${dir}: ${summary(problems)}; wrote ${written} lists, ${copied.length} static files${app} under ${out}`);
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
