// One export: the lists (with {{origin}} filled in) under the paths the app asks for, every
// file of the static folder that their links name below the site, with the app the web app
// built for the site, the headers file and 404 page a static host serves them with, and a
// manifest of what it wrote. What would be written is checked first; with an error, or when
// any write fails, OUT is left as it was.
import fs from 'node:fs/promises';
import path from 'node:path';
import { withOrigin } from '../../server/listFiles.js';
import { buildList } from '../../src/backend/lists';
import { buildApp } from './buildApp';
import { checkLists, formatProblem, summary } from './checkLists';
import { whyKeep, writeManifest } from './exportManifest';
import { readLists, type ListFile } from './readLists';
import { replaceFolder } from './replaceFolder';
import { headerRules, headersFile, headersName, notFoundName, notFoundPage, topScripts } from './siteHeaders';
import { pathUnder, staticPaths } from './staticFiles';
import { exitStatus, say } from './toolArgs';

export interface ExportRequest {
  listsDir: string;
  staticDir: string;
  /** The address the lists are checked for: where the site will be deployed. */
  checkedFor: string;
  /** The address written into the lists and the app: the deployment's, or a local preview's. */
  address: string;
  withApp: boolean;
  /** Replace files edited since the last export. */
  overwrite: boolean;
  out: string;
}

/** Writes the site; the exit status of the command. */
export async function exportSite({
  listsDir,
  staticDir,
  checkedFor,
  address,
  withApp,
  overwrite,
  out,
}: ExportRequest): Promise<number> {
  const files = await readLists(listsDir);
  const served = await staticPaths(staticDir);
  const problems = checkLists(files, checkedFor, served);
  for (const problem of problems) say(formatProblem(problem));
  if (problems.some((p) => p.level === 'error')) {
    say(`${listsDir}: ${summary(problems)}; nothing written`);
    return exitStatus.listErrors;
  }

  const linked = linkedPaths(files, address);
  const copied = [...linked].filter((file) => served.has(file)).sort();
  const absent = [...linked].filter((file) => !served.has(file)).sort();
  if (absent.length > 0) say(`${staticDir} lacks ${absent.join(', ')}, which the lists link to: not written`);

  await replaceFolder(
    out,
    (at) => whyKeep(at, overwrite),
    async (site) => {
      if (withApp) await buildApp(address, site.dir);
      for (const { definition, text } of files) {
        // UTF-8 without a byte-order mark, and no final line break: the text the server would send.
        // A missing list is sent empty, as the server answers it; a host's error page would be
        // taken for list text.
        await site.write(definition.path, withOrigin(text ?? '', address));
      }
      for (const file of copied) await site.copy(file, path.join(staticDir, ...file.split('/')));
      const app = withApp
        ? {
            page: await fs.readFile(path.join(site.dir, 'index.html'), 'utf8'),
            topScripts: topScripts(await fs.readdir(site.dir)),
          }
        : undefined;
      await site.write(
        headersName,
        headersFile(headerRules({ address, lists: files.map((f) => f.definition.path), copied, app })),
      );
      await site.write(notFoundName, notFoundPage(address, withApp));
      await writeManifest(site.dir);
    },
  );
  const app = withApp ? ' and the app' : '';
  say(
    `${listsDir}: ${summary(problems)}; wrote ${files.length} lists, ${copied.length} static files${app} under ${out}`,
  );
  return exitStatus.ok;
}

/** Every path below the site that an entry of the lists links to. */
function linkedPaths(files: readonly ListFile[], address: string): Set<string> {
  const paths = new Set<string>();
  for (const { definition, text } of files) {
    if (text === undefined) continue;
    for (const entry of buildList(withOrigin(text, address), definition.endpoint)) {
      const file = pathUnder(entry, address);
      if (file !== undefined) paths.add(file);
    }
  }
  return paths;
}
