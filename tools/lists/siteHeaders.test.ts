// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headerRules, headersFile, headersFor, notFoundPage, parseHeadersFile } from './siteHeaders';

/**
 * The policy's quotes are character references here, while the policy test below expects plain
 * quotes in the header.
 */
const page = `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39;"><title>x</title>`;
const layout = {
  address: 'https://me.example.io/coinora',
  lists: ['/backend/fetchweb.php', '/backend/leader.php', '/banners/cs/bannerImages.php'],
  copied: ['/media/banner-1.svg', '/sponsor/quiz.html', '/top.svg'],
  app: { page, topScripts: ['/sw.js', '/workbox-1a2b.js'] },
};
// As a host reads the file back: what the export writes is what it serves.
const served = (at: string) => headersFor(parseHeadersFile(headersFile(headerRules(layout))), at);
const noScripts = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'";

describe('the headers file', () => {
  it.each([
    '/coinora/',
    '/coinora/backend/leader.php',
    '/coinora/sponsor/quiz.html',
    '/coinora/_app/home-1a2b.js',
    '/coinora/nothing-here',
  ])("gives %s the server's guards", (at) => {
    // These values are compared whole, so a second matching rule that repeated one would fail here
    // as "DENY, DENY".
    expect(served(at)).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'no-referrer',
    });
    expect(served(at)['Content-Security-Policy']).toContain("frame-ancestors 'none'");
  });

  it.each([
    '/coinora/sponsor/quiz.html',
    '/coinora/media/banner-1.svg',
    '/coinora/top.svg',
    '/coinora/backend/fetchweb.php',
    '/coinora/banners/cs/bannerImages.php',
  ])("runs no script in %s, copied onto the app's origin", (at) =>
    expect(served(at)['Content-Security-Policy']).toContain(noScripts),
  );

  it('sends the lists as UTF-8 text, checked on every use and readable from any origin, and nothing else so', () => {
    expect(served('/coinora/backend/leader.php')).toMatchObject({
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    // The app's page, a copied page and a hashed script: three answers that other origins have no
    // leave to read.
    for (const at of ['/coinora/', '/coinora/sponsor/quiz.html', '/coinora/_app/home-1a2b.js'])
      expect(served(at)).not.toHaveProperty('Access-Control-Allow-Origin');
  });

  it("gives the app's page its own policy, its scripts a worker's, and caches only the hashed files for good", () => {
    for (const at of ['/coinora/', '/coinora/index.html']) {
      expect(served(at)['Content-Security-Policy']).toContain("default-src 'self'; script-src 'self'");
      expect(served(at)['Cache-Control']).toBe('no-cache');
    }
    // These sit outside "/_app/", so they must be checked on each use; a worker script cached for
    // good would hold back later builds.
    for (const at of ['/coinora/sw.js', '/coinora/workbox-1a2b.js']) {
      expect(served(at)).toMatchObject({ 'Cache-Control': 'no-cache' });
      expect(served(at)['Content-Security-Policy']).toContain("default-src 'self'");
    }
    expect(served('/coinora/_app/home-1a2b.js')['Cache-Control']).toBe('public, max-age=31536000, immutable');
  });

  it("binds nothing outside the site's path", () => {
    expect(served('/other/sponsor/quiz.html')).toEqual({});
    expect(served('/coinorax/')).toEqual({});
  });

  it('has no rule for the app in a lists-only export', () => {
    // The order is part of the check: the general rule, then the lists' patterns, then the copied
    // files', each group sorted. The two lists in "/backend" share one rule.
    const rules = headerRules({ ...layout, app: undefined }).map((r) => r.path);
    expect(rules).toEqual([
      '/coinora/*',
      '/coinora/backend/*',
      '/coinora/banners/*',
      '/coinora/media/*',
      '/coinora/sponsor/*',
      '/coinora/top.svg',
    ]);
  });
});

describe('the 404 page', () => {
  it('runs no script and leads back to the app under its path, when there is one', () => {
    const withApp = notFoundPage('https://me.example.io/coinora', true);
    expect(withApp).toContain('<a href="/coinora/">Open Coinora</a>');
    expect(withApp).not.toMatch(/<script/i);
    // The policy is in the page itself, so it holds even where a host sends no headers; the inline
    // style block needs its style-src.
    expect(withApp).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
    expect(notFoundPage('https://lists.example.com', false)).not.toContain('<a ');
  });
});
