// npm run lists:export -- --origin URL [--lists DIR] OUT: upload-ready copies of the lists
// for a static host or CDN, under the paths the app asks for, with {{origin}} filled in.
// What would be written is checked first; with an error nothing is written.
import fs from 'node:fs/promises';
import path from 'node:path';
import { withOrigin } from '../../server/listFiles.js';
import { checkLists, formatProblem, summary } from './checkLists';
import { readLists } from './readLists';
import { UsageError, fromCaller, listsFolder, runTool, sampleLists, toolArgs } from './toolArgs';

runTool('npm run lists:export -- --origin https://host [--lists DIR] OUT', async () => {
  const { origin, lists, positionals } = toolArgs(process.argv.slice(2));
  if (origin === undefined) throw new UsageError('--origin is needed: the address the links and pictures live at');
  if (positionals.length !== 1) throw new UsageError('name one folder to write into');
  const out = fromCaller(positionals[0]!);
  const dir = await listsFolder(lists === undefined ? sampleLists : fromCaller(lists));

  const files = (await readLists(dir)).map((f) => ({ ...f, text: f.text === undefined ? undefined : withOrigin(f.text, origin) }));
  const problems = checkLists(files, origin);
  for (const problem of problems) console.log(formatProblem(problem));
  if (problems.some((p) => p.level === 'error')) {
    console.log(`${dir}: ${summary(problems)}; nothing written`);
    return 1;
  }
  let written = 0;
  for (const { spec, text } of files) {
    if (text === undefined) continue;
    const target = path.join(out, spec.path);
    await fs.mkdir(path.dirname(target), { recursive: true });
    // UTF-8 without a byte-order mark, and no final line break: the text the server would send.
    await fs.writeFile(target, text, 'utf8');
    written++;
  }
  console.log(`${dir}: ${summary(problems)}; wrote ${written} files under ${out}`);
  return 0;
});
