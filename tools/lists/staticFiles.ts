// The static folder beside the lists (sponsor pages and pictures) and the list links that
// point into it: the checker looks there for what {{origin}} links name, the export copies it.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cannotRead } from './toolArgs';

export const sampleStatic = fileURLToPath(new URL('../../server/static', import.meta.url));

/** Every regular file below `dir` (links not followed), by the path it is served at: "/media/banner-1.svg". */
export async function staticPaths(dir: string): Promise<ReadonlySet<string>> {
  const found = await fs
    .readdir(dir, { recursive: true, withFileTypes: true })
    .catch((error: NodeJS.ErrnoException) => {
      throw cannotRead(error.path ?? dir, error);
    });
  return new Set(
    found
      .filter((d) => d.isFile())
      .map((d) => `/${path.relative(dir, path.join(d.parentPath, d.name)).split(path.sep).join('/')}`),
  );
}

/**
 * The path a link names below the site's address, as the export lays it out ("https://host/app/media/a.svg?x"
 * below "https://host/app" → "/media/a.svg"), or undefined for any other link.
 */
export function pathUnder(link: string, site: string): string | undefined {
  const text = link.trim();
  if (!text.startsWith(`${site}/`)) return undefined;
  try {
    const url = new URL(text);
    const base = new URL(site);
    const prefix = base.pathname.replace(/\/$/, '');
    // "{{origin}}/../x" resolves out of the site.
    if (url.origin !== base.origin || !url.pathname.startsWith(`${prefix}/`)) return undefined;
    return decodeURIComponent(url.pathname.slice(prefix.length));
  } catch {
    return undefined;
  }
}
