// Types for listFiles.js, which runs in Node without a build step.
export interface ListRoute {
  /** The request path the app asks for. */
  path: string;
  /** The file in LISTS_DIR. */
  file: string;
}

export const LIST_ROUTES: readonly ListRoute[];
export const MAX_LIST_BYTES: number;
export const ORIGIN_PLACEHOLDER: string;
export function listTextOf(raw: string): string;
export function withOrigin(text: string, origin: string): string;
/** scheme://host[:port] of an http(s) origin; throws when the text is anything else. */
export function parseOrigin(text: string): string;
/** The served text of a list read in pieces; `beforeEnd` may refuse the ending by throwing. */
export function listStream(origin: string, beforeEnd: () => Promise<void>): import('node:stream').Transform;
