// Types for headers.js, which runs in Node without a build step.
export const EVERY_ANSWER: Readonly<Record<string, string>>;
export const LIST_HEADERS: Readonly<Record<string, string>>;
export const PREFLIGHT: Readonly<Record<string, string>>;
export const CHECK_EACH_TIME: string;
export function appCacheRule(rel: string): string;
export const SAFE: Readonly<Record<string, string>> & { 'Content-Security-Policy': string };
export const APP_SCRIPT: Readonly<Record<string, string>> & { 'Content-Security-Policy': string };
export function pageHeaders(html: string): Record<string, string> & { 'Content-Security-Policy': string };
