// Reads a folder of list files as the sample backend serves them: confined to the folder,
// capped in size, without a byte-order mark or final line breaks.
import { isUtf8 } from 'node:buffer';
import fs from 'node:fs/promises';
import { findInside } from '../../server/files.js';
import { MAX_LIST_BYTES, listTextOf } from '../../server/listFiles.js';
import { listDefinitions, type ListDefinition } from './listDefinitions';

export interface ListFile {
  definition: ListDefinition;
  /** The served text; undefined when the server answers the list as missing. */
  text: string | undefined;
  /** Why the list is answered as missing. */
  missing?: string;
  /** The file's bytes are not valid UTF-8; `text` holds U+FFFD in their place, as this server sends it. */
  notUtf8?: true;
}

export function readLists(dir: string): Promise<ListFile[]> {
  return Promise.all(listDefinitions.map((definition) => readList(dir, definition)));
}

async function readList(dir: string, definition: ListDefinition): Promise<ListFile> {
  const file = await findInside(dir, `/${definition.file}`);
  if (!file)
    return { definition, text: undefined, missing: 'no such file in the folder, or a link that leads out of it' };
  if (file.size > MAX_LIST_BYTES) {
    return { definition, text: undefined, missing: `${file.size} bytes, over the server's limit of ${MAX_LIST_BYTES}` };
  }
  try {
    const bytes = await fs.readFile(file.real);
    const text = listTextOf(bytes.toString('utf8'));
    return isUtf8(bytes) ? { definition, text } : { definition, text, notUtf8: true };
  } catch (error) {
    return { definition, text: undefined, missing: `unreadable: ${(error as Error).message}` };
  }
}
