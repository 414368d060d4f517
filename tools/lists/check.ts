// npm run lists:check [--origin URL] [DIR]: every problem of the six list files in DIR
// (default: the sample's), one line each, then a summary. Exit status 1 when any is an error.
import { checkLists, formatProblem, summary } from './checkLists';
import { readLists } from './readLists';
import { UsageError, fromCaller, listsFolder, runTool, sampleLists, toolArgs } from './toolArgs';

runTool('npm run lists:check [--origin https://host] [DIR]', async () => {
  const { origin, positionals } = toolArgs(process.argv.slice(2));
  if (positionals.length > 1) throw new UsageError('name at most one folder');
  const dir = await listsFolder(positionals[0] === undefined ? sampleLists : fromCaller(positionals[0]));
  const problems = checkLists(await readLists(dir), origin);
  for (const problem of problems) console.log(formatProblem(problem));
  console.log(`${dir}: ${summary(problems)}`);
  return problems.some((p) => p.level === 'error') ? 1 : 0;
});
