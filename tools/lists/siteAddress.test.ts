// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pathUnder } from './staticFiles';
import { basePathOf, parseSiteAddress } from './toolArgs';

describe('a site address', () => {
  it.each<[string, string, string]>([
    ['https://lists.coinora.test', 'https://lists.coinora.test', ''],
    ['https://lists.coinora.test/', 'https://lists.coinora.test', ''],
    ['https://me.example.io/coinora', 'https://me.example.io/coinora', '/coinora'],
    ['https://me.example.io/coinora/', 'https://me.example.io/coinora', '/coinora'],
    ['https://Me.Example.io:8443/a/b-c_d.e~f/', 'https://me.example.io:8443/a/b-c_d.e~f', '/a/b-c_d.e~f'],
    ['http://127.0.0.1:4173/coinora', 'http://127.0.0.1:4173/coinora', '/coinora'],
  ])('%s is taken as %s', (text, address, base) => {
    expect(parseSiteAddress(text)).toBe(address);
    // Fed the expected address rather than the parsed one, so a fault in one function does not
    // hide in the other.
    expect(basePathOf(address)).toBe(base);
  });

  // The rows fail at different steps: "coinora" does not parse as a URL, a query, fragment or user
  // name is refused next, then any path segment outside the unreserved characters, the empty one
  // in "/a//b" included. Plain http and the odd host name get past those and are left to
  // parseOrigin.
  it.each([
    'http://me.example.io/coinora', // in the clear off loopback
    'https://me.example.io/coinora?x=1',
    'https://me.example.io/coinora#top',
    'https://user@me.example.io/coinora',
    'https://me.example.io/coin%7Cora', // a "|" would split the lists
    'https://me.example.io/coin,ora',
    'https://me.example.io/a//b',
    'https://me.example.io/{{origin}}',
    "https://a$'b.example/coinora",
    'coinora',
  ])('%s is refused, saying what is taken', (text) => {
    // Anchored at the start only, because the message ends by quoting the refused text.
    expect(() => parseSiteAddress(text)).toThrow(
      /^must be https:\/\/host\[:port\] with a plain host name, and at most a plain path after it/,
    );
  });
});

describe('a link below the site', () => {
  // "/coinora/../media/a.svg" begins with the site's text but resolves to "/media/a.svg", so the
  // prefix is compared again after parsing. The slash added to the prefix is what keeps
  // "/coinorax" out.
  it.each<[string, string, string | undefined]>([
    ['https://me.example.io/coinora/media/a%20b.svg?v=2', 'https://me.example.io/coinora', '/media/a b.svg'],
    ['https://me.example.io/coinora/media/a.svg', 'https://me.example.io', '/coinora/media/a.svg'],
    ['https://me.example.io/coinorax/media/a.svg', 'https://me.example.io/coinora', undefined],
    ['https://me.example.io/coinora/../media/a.svg', 'https://me.example.io/coinora', undefined],
    ['https://me.example.io/media/a.svg', 'https://me.example.io/coinora', undefined],
    ['https://other.example.io/coinora/media/a.svg', 'https://me.example.io/coinora', undefined],
  ])('%s below %s is %s', (link, site, file) => {
    expect(pathUnder(link, site)).toBe(file);
  });
});
