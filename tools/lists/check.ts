// npm run lists:check [--origin URL] [--static DIR] [--lists DIR | DIR]: every problem of the
// six list files in the folder (default: LISTS_DIR as the sample backend reads it, else the
// sample's), one line each, then a summary. The first line names the folder. Pictures below the
// origin are looked for in the static folder (default: the one the sample server serves). Exit
// status 1 when any problem is an error.
import { checkLists, formatProblem, summary } from './checkLists';
import { readLists } from './readLists';
import { sampleStatic, staticPaths } from './staticFiles';
import { UsageError, exitStatus, fromCaller, listsDirOf, listsFolder, runTool, say, toolArgs } from './toolArgs';

runTool('npm run lists:check [--origin https://host[/path]] [--static DIR] [--lists DIR | DIR]', async () => {
  const { origin, lists, static: staticDir, positionals } = toolArgs(process.argv.slice(2));
  if (positionals.length > 1 || (positionals.length === 1 && lists !== undefined))
    throw new UsageError('name at most one folder');
  const { dir: named, from } = listsDirOf(lists ?? positionals[0]);
  const dir = await listsFolder(named);
  say(`checking the lists in ${dir}${from === 'named' ? '' : ` (${from})`}`);
  const served = await staticPaths(await listsFolder(staticDir === undefined ? sampleStatic : fromCaller(staticDir)));
  const problems = checkLists(await readLists(dir), origin, served);
  for (const problem of problems) say(formatProblem(problem));
  say(`${dir}: ${summary(problems)}`);
  return problems.some((p) => p.level === 'error') ? exitStatus.listErrors : exitStatus.ok;
});
