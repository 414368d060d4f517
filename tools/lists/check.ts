// npm run lists:check [--origin URL] [--static DIR] [DIR]: every problem of the six list files
// in DIR (default: the sample's), one line each, then a summary. Pictures below the origin are
// looked for in the static folder (default: the one the sample server serves). Exit status 1
// when any problem is an error.
import { checkLists, formatProblem, summary } from './checkLists';
import { readLists } from './readLists';
import { sampleStatic, staticPaths } from './staticFiles';
import { UsageError, exitStatus, fromCaller, listsFolder, runTool, sampleLists, toolArgs } from './toolArgs';

runTool('npm run lists:check [--origin https://host] [--static DIR] [DIR]', async () => {
  const { origin, static: staticDir, positionals } = toolArgs(process.argv.slice(2));
  if (positionals.length > 1) throw new UsageError('name at most one folder');
  const dir = await listsFolder(positionals[0] === undefined ? sampleLists : fromCaller(positionals[0]));
  const served = await staticPaths(await listsFolder(staticDir === undefined ? sampleStatic : fromCaller(staticDir)));
  const problems = checkLists(await readLists(dir), origin, served);
  for (const problem of problems) console.log(formatProblem(problem));
  console.log(`${dir}: ${summary(problems)}`);
  return problems.some((p) => p.level === 'error') ? exitStatus.listErrors : exitStatus.ok;
});
