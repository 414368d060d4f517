// Types for files.js, which runs in Node without a build step.
export interface FoundFile {
  real: string;
  size: number;
  key: string;
}

/** The regular file `rel` ("/" + path) below root, when it resolves inside root. */
export function findInside(root: string, rel: string): Promise<FoundFile | null>;

/** The file's bytes, or null when it holds more than `cap`; reads at most cap + 1 bytes. */
export function readCapped(file: string, cap: number): Promise<Buffer | null>;

export interface HeldFiles<T> {
  get(file: FoundFile, cap: number, make: (bytes: Buffer) => Promise<{ value: T; bytes: number }>): Promise<T | null>;
  sweep(): Promise<void>;
  readonly heldBytes: number;
}

export function heldFiles<T>(maxBytes: number): HeldFiles<T>;
