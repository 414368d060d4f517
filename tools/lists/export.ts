// npm run lists:export -- --origin URL [--with-app] [--overwrite] [--lists DIR] [--static DIR] OUT:
// a static site for that address (an origin, or a path below one). It holds the lists (default:
// LISTS_DIR as the sample backend reads it, else the sample's), the static files their links
// name, with --with-app the web app built to ask for them by GET, and what a host serves them
// with (exportSite.ts). An OUT that an export cut off mid-swap left missing is put back first.
import { insecureSetting } from '../check-settings';
import { appSettings } from './buildApp';
import { exportSite } from './exportSite';
import { restoreInterrupted } from './replaceFolder';
import { sampleStatic } from './staticFiles';
import { UsageError, fromCaller, listsDirOf, listsFolder, runTool, say, toolArgs } from './toolArgs';

runTool(
  'npm run lists:export -- --origin https://host[/path] [--with-app] [--overwrite] [--lists DIR] [--static DIR] OUT',
  async () => {
    const { origin, lists, static: staticOption, withApp, overwrite, positionals } = toolArgs(process.argv.slice(2));
    if (origin === undefined) throw new UsageError('--origin is needed: the address the site is served at');
    if (positionals.length !== 1) throw new UsageError('name one folder to write into');
    if (withApp && insecureSetting(appSettings(origin))) {
      throw new UsageError(
        `--with-app builds a release, which asks for its lists over https only (plain http on loopback): ${origin}`,
      );
    }
    const out = fromCaller(positionals[0]!);
    const restored = await restoreInterrupted(out);
    if (restored) say(`${out} was missing after an export was cut off: put back the earlier copy left at ${restored}`);
    const { dir: named, from } = listsDirOf(lists);
    const listsDir = await listsFolder(named);
    say(`exporting the lists in ${listsDir}${from === 'named' ? '' : ` (${from})`} to ${out}`);
    const staticDir = await listsFolder(staticOption === undefined ? sampleStatic : fromCaller(staticOption));
    return exportSite({ listsDir, staticDir, checkedFor: origin, address: origin, withApp, overwrite, out });
  },
);
