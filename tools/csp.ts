// The built page carries its own Content Security Policy: backend text decides links and
// pictures, so the page may run only its own scripts and talk only to the configured hosts.
// Build only: the dev server injects inline scripts of its own.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const urlSettings = ['VITE_BACKEND_URL', 'VITE_BANNER_IMAGES_URL'] as const;

/** The origin a setting points at, or undefined when it is relative to the page ('self'). */
function originOf(name: string, value: string | undefined): URL | undefined {
  if (!value || !/^[a-z][a-z0-9+.-]*:/i.test(value)) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid URL: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} must be an http(s) URL: ${value}`);
  return url;
}

/** The policy; `inlineStyles`, the texts of the page's own <style> elements, are allowed by their hashes alone. */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  inlineStyles: readonly string[] = [],
): string {
  const origins = urlSettings.map((name) => originOf(name, env[name])).filter((u) => u !== undefined);
  const connect = new Set(["'self'", ...origins.map((u) => u.origin)]);
  // A plain-http backend (allowed only on loopback in production) serves its pictures in the clear too.
  const images = new Set([
    "'self'",
    'https:',
    'data:',
    'blob:',
    ...origins.filter((u) => u.protocol === 'http:').map((u) => u.origin),
  ]);
  const directives: [string, Iterable<string>][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['connect-src', connect],
    ['img-src', images],
    // The splash's inline <style> must paint before any script has loaded: it, and nothing
    // else inline, is allowed by its hash.
    ['style-src', ["'self'", ...inlineStyles.map(styleHash)]],
    ['font-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...sources].join(' ')}`).join('; ');
}

const styleHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export function csp(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'coinora-csp',
    apply: 'build',
    // Last, so that the styles hashed are the ones the page ships.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]!);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, styles) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
