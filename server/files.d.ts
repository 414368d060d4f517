// Types for files.js, which runs in Node without a build step.
export interface FoundFile {
  real: string;
  size: number;
  key: string;
}

/** The regular file `rel` ("/" + path) below root, when it resolves inside root. */
export function findInside(root: string, rel: string): Promise<FoundFile | null>;

export function contentCache<T>(make: (bytes: Buffer) => T): { get(file: FoundFile): Promise<T> };
