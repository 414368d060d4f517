// @vitest-environment node
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, csp } from './csp';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d): [string, string[]] => {
      const [name = '', ...values] = d.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('with the relative defaults, allows only the app itself, pictures from https, and no plugins, frames, base or form', () => {
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; connect-src 'self'; img-src 'self' https: data: blob:; " +
        "style-src 'self'; font-src 'self'; object-src 'none'; base-uri 'none'; frame-src 'none'; form-action 'none'",
    );
  });

  it('allows inline styles by their hashes only', () => {
    const style = directives(contentSecurityPolicy({}, ['p{color:red}', '\n  body { margin: 0 }\n']))['style-src'];
    expect(style).toEqual([
      "'self'",
      "'sha256-p0bF+un5yUb9MBO6xRb8kPHlY2BdpHVtLiFkDrZPF64='",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ]);
    expect(style).not.toContain("'unsafe-inline'");
  });

  it.each([
    [
      'https hosts for both lists',
      {
        VITE_BACKEND_URL: 'https://api.example.com/v1/',
        VITE_BANNER_IMAGES_URL: 'https://cdn.example.net:8443/cs/bannerImages.php',
      },
      ["'self'", 'https://api.example.com', 'https://cdn.example.net:8443'],
      ["'self'", 'https:', 'data:', 'blob:'],
    ],
    [
      'one host for both',
      {
        VITE_BACKEND_URL: 'https://api.example.com/',
        VITE_BANNER_IMAGES_URL: 'https://API.example.com/cs/bannerImages.php',
      },
      ["'self'", 'https://api.example.com'],
      ["'self'", 'https:', 'data:', 'blob:'],
    ],
    [
      'a plain-http loopback backend, banner images relative',
      { VITE_BACKEND_URL: 'http://127.0.0.1:8080/backend/', VITE_BANNER_IMAGES_URL: '' },
      ["'self'", 'http://127.0.0.1:8080'],
      ["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:8080'],
    ],
    [
      'relative paths',
      { VITE_BACKEND_URL: './backend/', VITE_BANNER_IMAGES_URL: '/banners/cs/bannerImages.php' },
      ["'self'"],
      ["'self'", 'https:', 'data:', 'blob:'],
    ],
  ])('%s: connections to the configured origins only', (_, env, connect, img) => {
    const policy = directives(contentSecurityPolicy(env));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['img-src']).toEqual(img);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['a script scheme', 'javascript:alert(1)'],
    ['a file URL', 'file:///etc/'],
    ['a broken URL', 'https://exa mple.com/'],
  ])('refuses a backend setting with %s', (_, value) => {
    expect(() => contentSecurityPolicy({ VITE_BACKEND_URL: value })).toThrow(/VITE_BACKEND_URL/);
  });
});

describe('the csp plugin in a build', () => {
  it('puts the policy in the page head ahead of every script and style', async () => {
    const root = await fs.mkdtemp(path.join(os.tmpdir(), 'csp-'));
    await fs.writeFile(
      path.join(root, 'index.html'),
      '<!doctype html><html><head><meta charset="UTF-8" /><style>p{color:red}</style></head>' +
        '<body><p>x</p><script type="module" src="./main.js"></script></body></html>',
    );
    await fs.writeFile(path.join(root, 'main.js'), 'document.body.dataset.ok = "1";\n');
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [csp({ VITE_BACKEND_URL: 'https://api.example.com/' })],
      build: { outDir: path.join(root, 'dist') },
    });
    const html = await fs.readFile(path.join(root, 'dist', 'index.html'), 'utf8');
    await fs.rm(root, { recursive: true, force: true });

    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1]!;
    expect(meta?.[1]?.replaceAll('&#39;', "'")).toBe(
      contentSecurityPolicy({ VITE_BACKEND_URL: 'https://api.example.com/' }, [style]),
    );
    expect(meta?.[1]).toContain('style-src &#39;self&#39; &#39;sha256-');
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(
      Math.min(head.indexOf('<script'), head.indexOf('<style')),
    );
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });
});
