// Gives every file the service worker precaches a digest that its answer must match. A host
// that answers a missing or half-uploaded file with its page (status 200) then fails the
// worker's install, which the next start tries again, instead of having the page stored for
// good in place of a script. A file named by its hash alone gets the digest as its revision
// too: an install that kept a wrong body for it under an earlier build finds a new key and
// fetches it again, past the browser's own cache. Files that have a revision keep it: the web
// manifest is listed twice, and two revisions of one file would stop the worker's precache.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];

/** The transform for the worker's list of files, and the plugin that tells it where the build went. */
export function precacheIntegrity(): { plugin: Plugin; transform: ManifestTransform } {
  // The folder the build writes, command-line --outDir included.
  let outDir = '';
  return {
    plugin: {
      name: 'coinora-precache-integrity',
      apply: 'build',
      configResolved: (config) => void (outDir = path.resolve(config.root, config.build.outDir)),
    },
    transform: async (entries) => ({
      manifest: await Promise.all(
        entries.map(async (entry) => {
          const digest = createHash('sha384')
            .update(await readFile(path.join(outDir, entry.url)))
            .digest();
          return {
            ...entry,
            revision: entry.revision ?? digest.toString('hex').slice(0, 32),
            integrity: `sha384-${digest.toString('base64')}`,
          };
        }),
      ),
    }),
  };
}
