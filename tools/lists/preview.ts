// npm run lists:preview -- --origin https://host[/path] [--port N] [--lists DIR] [--static DIR]:
// the site that `lists:export --with-app` writes for that address, built for this machine
// instead (http://127.0.0.1:PORT under the same path) and served until Ctrl-C. The lists are
// checked for the address they will be deployed at, so the preview's own plain-http address
// draws no warning.
import fs from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { exportSite } from './exportSite';
import { createPreviewServer, type PreviewSite } from './previewServer';
import { sampleStatic } from './staticFiles';
import {
  UsageError,
  basePathOf,
  exitStatus,
  fromCaller,
  listsDirOf,
  listsFolder,
  runTool,
  say,
  toolArgs,
} from './toolArgs';
import { headersName, parseHeadersFile } from './siteHeaders';

runTool('npm run lists:preview -- --origin https://host[/path] [--port N] [--lists DIR] [--static DIR]', async () => {
  const { origin, lists, static: staticOption, port: portText, positionals } = toolArgs(process.argv.slice(2));
  if (origin === undefined) throw new UsageError('--origin is needed: the address the site will be deployed at');
  if (positionals.length > 0) throw new UsageError('the preview writes no folder; name none');
  const port = Number(portText ?? 4173);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new UsageError(`--port must be a port number, got ${JSON.stringify(portText)}`);
  const { dir: named, from } = listsDirOf(lists);
  const listsDir = await listsFolder(named);
  const staticDir = await listsFolder(staticOption === undefined ? sampleStatic : fromCaller(staticOption));

  const built: { site?: PreviewSite } = {};
  const server = createPreviewServer(() => built.site);
  // Listening first: the address the app is built for names the port.
  const listening = await new Promise<number | string>((resolve) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      resolve(error.code === 'EADDRINUSE' ? `port ${port} is in use: give --port another` : error.message),
    );
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
  if (typeof listening === 'string') throw new UsageError(listening);
  const basePath = basePathOf(origin);
  const address = `http://127.0.0.1:${listening}${basePath}`;
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-preview-'));
  const out = path.join(tmp, 'site');
  const stop = async () => {
    server.close();
    server.closeAllConnections();
    await fs.rm(tmp, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stop().then(() => process.exit(0)));

  say(`previewing the lists in ${listsDir}${from === 'named' ? '' : ` (${from})`} as exported for ${origin}`);
  const status = await exportSite({
    listsDir,
    staticDir,
    checkedFor: origin,
    address,
    withApp: true,
    overwrite: false,
    out,
  });
  if (status !== exitStatus.ok) {
    await stop();
    return status;
  }
  // The headers as a host reads them from the file, so the preview shows what the file says.
  built.site = { dir: out, basePath, rules: parseHeadersFile(await fs.readFile(path.join(out, headersName), 'utf8')) };
  say(`preview: ${address}/ (Ctrl-C ends it)`);
  return new Promise<number>(() => undefined);
});
