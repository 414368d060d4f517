// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appLinkSchemes, isAppLink } from '../../src/shared/linkRules';
import { checkLists, formatProblem } from './checkLists';
import { listDefinitions } from './listDefinitions';
import type { ListFile } from './readLists';

type Texts = Record<string, string | undefined>;

const link = (name: string) => `https://a.test/${name}`;
const otherAds = (change: (entries: string[]) => void = () => {}) => {
  const entries = Array.from({ length: 58 }, (_, i) => link(`e${i}`));
  entries[2] = '/play&Get';
  entries[18] = '/moreCoin';
  entries[35] = 'tg://resolve?domain=coinora';
  entries[56] = 'Welcome';
  entries[57] = '1';
  change(entries);
  return entries.join(',');
};
const record = (task: string) => [task, '0', '-', 'Title', 'Line', '-'].join('|');
const install = (task: string) => [task, '1', link('icon.svg'), 'Title', 'Line', '-'].join('|');

// A set that passes: each case below breaks one list of it.
const good: Texts = {
  'fetchweb.txt': [link('w1'), link('w2'), link('w3')].join('|'),
  'gameBannerImages.txt': [link('g1.svg'), link('g1'), link('g2.svg'), link('g2')].join('|'),
  'morecoin.txt': [record('1'), record('2')].join('|'),
  'otherAdsLinks.txt': otherAds(),
  'leader.txt': 'Ann|10|Bo|9',
  'bannerImages.txt': [1, 2, 3, 4, 5, 6].map((n) => link(`b${n}.svg`)).join('|'),
};

function files(change: Texts): ListFile[] {
  return listDefinitions.map((definition) => {
    const text = definition.file in change ? change[definition.file] : good[definition.file];
    return text === undefined ? { definition, text, missing: 'no such file in the folder' } : { definition, text };
  });
}

const lines = (change: Texts, origin?: string, staticFiles?: ReadonlySet<string>) =>
  checkLists(files(change), origin, staticFiles).map(formatProblem);

describe('lists that keep players on the splash or shift positions', () => {
  it.each<[string, Texts, string[]]>([
    [
      'a start list of two entries',
      { 'fetchweb.txt': `${link('w1')}|x` },
      ['fetchweb.txt: error: builds 2 entries ("https://a.test/w1", "x"): the app waits on the splash for more than 2'],
    ],
    [
      'an answer under three characters',
      { 'gameBannerImages.txt': 'ab' },
      ['gameBannerImages.txt: error: builds 1 entry ("null"): the app waits on the splash for more than 2'],
    ],
    [
      'a missing start list',
      { 'morecoin.txt': undefined },
      [
        'morecoin.txt: error: no such file in the folder: builds 1 entry ("null"): the app waits on the splash for more than 2',
      ],
    ],
    [
      'a table cut short',
      { 'otherAdsLinks.txt': otherAds((e) => e.splice(40)) },
      ['otherAdsLinks.txt: error: 40 entries, the app reads 58 (0 to 57): entries 40 to 57 are missing'],
    ],
    [
      'a comma inside a link',
      { 'otherAdsLinks.txt': otherAds((e) => (e[55] = `${link('q')}?a=1,b=2`)) },
      [
        'otherAdsLinks.txt entry 56: error: "b=2" looks like the rest of entry 55 ("https://a.test/q?a=1") cut at a comma: every later entry is shifted',
        'otherAdsLinks.txt entry 57: error: "Welcome" is not exactly "0" or "1": the switch leaves network ads on and hides the home totals',
      ],
    ],
    [
      'a switch with a trailing blank',
      { 'otherAdsLinks.txt': otherAds((e) => (e[57] = '1 \n ')) },
      [
        'otherAdsLinks.txt entry 57: error: "1 \\n " is not exactly "0" or "1": the switch leaves network ads on and hides the home totals',
      ],
    ],
    [
      'a more-coins list that is not whole records',
      { 'morecoin.txt': `${record('1')}|${record('2')}|7` },
      ['morecoin.txt: error: 13 entries, not a multiple of 6: the last record has 1 and shows no tile'],
    ],
    [
      'a task number that is not an integer',
      { 'morecoin.txt': `${record('1')}|${record(' 2x')}` },
      ['morecoin.txt entry 6: error: task number " 2x" is not an integer: record 2 shows no tile'],
    ],
    [
      'a more-coins list one "|" short names the first record that reads wrong, not the last',
      { 'morecoin.txt': [install('1'), install('2').replace('|Line', ' Line'), install('3'), install('4')].join('|') },
      [
        'morecoin.txt entry 12: error: 23 entries, not a multiple of 6: record 3 is the first whose fields stop making sense (offer kind "https://a.test/icon.svg"), so a "|" is likely missing in it or just before it: from there on every tile shows shifted fields',
      ],
    ],
    [
      'a visit record one "|" short: the shifted kind reads as task number 0',
      { 'morecoin.txt': [record('1'), record('2').replace('|Line', ' Line'), record('3'), record('4')].join('|') },
      [
        'morecoin.txt entry 12: error: 23 entries, not a multiple of 6: record 3 is the first whose fields stop making sense (task number "0"), so a "|" is likely missing in it or just before it: from there on every tile shows shifted fields',
      ],
    ],
    [
      'more-coins task number 0',
      { 'morecoin.txt': [record('1'), record(' 0')].join('|') },
      [
        "morecoin.txt entry 6: error: task number 0 counts as completed every day: record 2's tile always shows the limit",
      ],
    ],
    [
      'a misspelt route where a home tile takes a route or a link',
      { 'otherAdsLinks.txt': otherAds((e) => ((e[18] = '/Wallet'), (e[2] = '-'))) },
      [
        'otherAdsLinks.txt entry 2: error: "-" is neither an http(s) link nor a route of the app: the home tile "Daily Win" opens nothing',
        'otherAdsLinks.txt entry 18: error: "/Wallet" is neither an http(s) link nor a route of the app: the home tile "Earn More" opens nothing; did you mean "/wallet"?',
      ],
    ],
    [
      'a blank leaderboard entry, which shifts every later pair',
      { 'leader.txt': 'Ann|10|Bo|9||Cy|8' },
      [
        'leader.txt entry 4: error: a blank entry, one too many: from row 3 on every row of the rank screen shows a name as its coins',
      ],
    ],
  ])('%s', (_, change, expected) => {
    expect(lines(change)).toEqual(expected);
  });
});

describe('a more-coins list one "|" short', () => {
  // Eight records as the sample holds them; record 3 loses the "|" after its description.
  const sample = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => (n % 2 === 1 ? install(`10${n}`) : record(`10${n}`)));
  const cut = (at: number) => sample.map((r, i) => (i === at ? r.replace(/\|-$/, ' -') : r)).join('|');

  it('is reported at the first record that reads wrong, and nothing of the shifted records after it', () => {
    expect(lines({ 'morecoin.txt': cut(2) })).toEqual([
      'morecoin.txt entry 18: error: 47 entries, not a multiple of 6: record 4 is the first whose fields stop making sense (task number "0"), so a "|" is likely missing in it or just before it: from there on every tile shows shifted fields',
    ]);
  });

  it('still reports what the records before it hold', () => {
    const twice = sample.with(1, record('101'));
    const text = twice.map((r, i) => (i === 2 ? r.replace(/\|-$/, ' -') : r)).join('|');
    expect(lines({ 'morecoin.txt': text })).toEqual([
      'morecoin.txt entry 18: error: 47 entries, not a multiple of 6: record 4 is the first whose fields stop making sense (task number "0"), so a "|" is likely missing in it or just before it: from there on every tile shows shifted fields',
      'morecoin.txt entry 6: warning: task number 101 again (first at entry 0): completing one completes both',
    ]);
  });
});

describe('controls that would open nothing or the wrong thing', () => {
  it.each<[string, Texts, string[]]>([
    [
      'routes where web and app links are read open their screens',
      { 'otherAdsLinks.txt': otherAds((e) => ((e[3] = '/rollToEarn'), (e[4] = '/moreCoin'), (e[36] = '/profile'))) },
      [],
    ],
    [
      'a misspelt route where a web link is read',
      { 'otherAdsLinks.txt': otherAds((e) => ((e[4] = '/morecoins'), (e[19] = 'Play&Get'))) },
      [
        `otherAdsLinks.txt entry 4: warning: "/morecoins" is neither a web link nor a route of the app: the wallet's "Instant Redeem" button opens nothing; did you mean "/moreCoin"?`,
        `otherAdsLinks.txt entry 19: warning: "Play&Get" is neither a web link nor a route of the app: play & get's quiz strip opens nothing; did you mean "/play&Get"?`,
      ],
    ],
    [
      'a route where a timed offer is started',
      { 'otherAdsLinks.txt': otherAds((e) => (e[24] = '/spin')) },
      ['otherAdsLinks.txt entry 24: warning: "/spin" is not a web link: daily task tile 5 opens nothing'],
    ],
    [
      'a link that is no http(s) link where a home tile takes a route or a link',
      { 'otherAdsLinks.txt': otherAds((e) => ((e[2] = 'www.a.test/x'), (e[18] = 'htps://a.test/x'))) },
      [
        'otherAdsLinks.txt entry 2: warning: "www.a.test/x" is neither an http(s) link nor a route of the app: the home tile "Daily Win" opens nothing',
        'otherAdsLinks.txt entry 18: warning: "htps://a.test/x" is neither an http(s) link nor a route of the app: the home tile "Earn More" opens nothing',
      ],
    ],
    [
      'pictures that are relative or no address',
      {
        'bannerImages.txt': ['media/b1.svg', ...[2, 3, 4, 5, 6].map((n) => link(`b${n}.svg`))].join('|'),
        'gameBannerImages.txt': ['/media/g1.svg', link('g1'), link('g2.svg'), link('g2')].join('|'),
        'morecoin.txt': [record('1'), ['2', '1', 'icons/a.png', 'Install A', '-', '-'].join('|')].join('|'),
      },
      [
        `gameBannerImages.txt entry 0: warning: "/media/g1.svg" is not an http(s) address: slide 1 of play & get's carousel shows no picture`,
        'morecoin.txt entry 8: warning: "icons/a.png" is not an http(s) address: the more-coins tile of task 2 shows no picture',
        'bannerImages.txt entry 0: warning: "media/b1.svg" is not an http(s) address: daily task tile 1 shows no picture',
      ],
    ],
    [
      'coins that are not a whole number, and a blank name',
      { 'leader.txt': 'Ann|lots|Bo|91,200| |7|Cy| 8' },
      [
        'leader.txt entry 1: warning: coins "lots" are not a whole number: row 1 of the rank screen ("Ann") shows no count',
        'leader.txt entry 3: warning: coins "91,200" are not a whole number: row 2 of the rank screen ("Bo") shows no count',
        'leader.txt entry 4: warning: a blank name: row 3 of the rank screen shows no player',
      ],
    ],
    [
      'app links of a scheme the app does not launch, or none',
      {
        'otherAdsLinks.txt': otherAds(
          (e) => ((e[35] = ' JavaScript:alert(1)'), (e[36] = '//a.test/page'), (e[37] = 'com.example.app')),
        ),
      },
      [35, 36, 37].map((entry, i) => {
        const [text, picture] = [
          [' JavaScript:alert(1)', 'Telegram'],
          ['//a.test/page', 'Instagram'],
          ['com.example.app', 'Facebook'],
        ][i]!;
        return `otherAdsLinks.txt entry ${entry}: warning: ${JSON.stringify(text)} is neither a link of a scheme the app launches (https:, http:, market:, mailto:, tg:, instagram:, fb:) nor a route of the app: the profile's ${picture} picture opens nothing`;
      }),
    ],
    [
      'a web link of several readers that is not http(s)',
      { 'otherAdsLinks.txt': otherAds((e) => (e[20] = 'ftp://a.test/x')) },
      [
        'otherAdsLinks.txt entry 20: warning: "ftp://a.test/x" is not a web link: daily task tile 1, play & get\'s category "Action" opens nothing',
      ],
    ],
    [
      'entries past the table that look whole',
      { 'otherAdsLinks.txt': otherAds((e) => e.push('-', '-')) },
      ['otherAdsLinks.txt: warning: 60 entries: entries from 58 on are read by nothing'],
    ],
    [
      'plain http links',
      { 'fetchweb.txt': [link('w1'), 'http://a.test/w2', link('w3')].join('|') },
      ['fetchweb.txt: warning: plain http links at entry 1: the Android app refuses cleartext'],
    ],
    [
      'a sponsored link that is a route',
      { 'fetchweb.txt': [link('w1'), '/wallet', link('w3')].join('|') },
      [
        'fetchweb.txt entry 1: warning: "/wallet" is not a web link: the house ads and more-coins tiles that draw it open nothing',
      ],
    ],
    [
      'odd pairs, and a carousel slide whose link is a route',
      { 'gameBannerImages.txt': [link('g1.svg'), '/play&Get', link('g2.svg')].join('|'), 'leader.txt': 'Ann|10|Bo' },
      [
        "gameBannerImages.txt: warning: 3 entries, an odd number: the last slide of play & get's carousel has no link",
        `gameBannerImages.txt entry 1: warning: "/play&Get" is not a web link: its slide of play & get's carousel opens nothing`,
        'leader.txt: warning: 3 entries, an odd number: the last player of the rank screen has no coins',
      ],
    ],
    [
      'too few home banner pictures, and a missing leaderboard',
      { 'bannerImages.txt': [link('b1'), link('b2'), link('b3'), link('b4')].join('|'), 'leader.txt': undefined },
      [
        'leader.txt: warning: no such file in the folder: answered empty, the app builds 1 entry ("null")',
        'bannerImages.txt: warning: 4 pictures: daily task tiles 5 to 6 show none',
      ],
    ],
    [
      'a task number twice',
      { 'morecoin.txt': [record('1'), record('2'), record('01')].join('|') },
      ['morecoin.txt entry 12: warning: task number 1 again (first at entry 0): completing one completes both'],
    ],
  ])('%s', (_, change, expected) => {
    expect(lines(change)).toEqual(expected);
  });
});

describe('pictures below the origin', () => {
  const served = new Set(['/media/b1.svg', '/media/b2.svg', '/media/g1.svg']);
  const change = {
    'bannerImages.txt': [
      '{{origin}}/media/b1.svg',
      '{{origin}}/media/b2.svg?v=2',
      '{{origin}}/media/b3.svg',
      link('b4'),
      link('b5'),
      link('b6'),
    ].join('|'),
    'gameBannerImages.txt': [
      '{{origin}}/media/g1.svg',
      '{{origin}}/sponsor/none.html',
      '{{origin}}/media/g%202.svg',
      link('g2'),
    ].join('|'),
  };

  it('are looked for in the static folder, by path, and links elsewhere are not', () => {
    expect(lines(change, undefined, served)).toEqual([
      `gameBannerImages.txt entry 2: warning: "{{origin}}/media/g%202.svg" names /media/g 2.svg, which the static folder lacks: slide 2 of play & get's carousel shows no picture`,
      'bannerImages.txt entry 2: warning: "{{origin}}/media/b3.svg" names /media/b3.svg, which the static folder lacks: daily task tile 3 shows no picture',
    ]);
  });

  it('are under the origin named, and not looked for without a static folder', () => {
    expect(lines(change, 'https://lists.test', served)).toContainEqual(
      'bannerImages.txt entry 2: warning: "https://lists.test/media/b3.svg" names /media/b3.svg, which the static folder lacks: daily task tile 3 shows no picture',
    );
    expect(lines(change)).toEqual([]);
  });
});

describe('the {{origin}} placeholder', () => {
  const withPlaceholder = { 'fetchweb.txt': ['{{origin}}/w1', '{{origin}}/w2', 'http://a.test/w3'].join('|') };

  it('stands for an https address until an origin is named, and is shown as written', () => {
    expect(lines({ 'fetchweb.txt': ['{{origin}}/w1', '/x', link('w3')].join('|') })).toEqual([
      'fetchweb.txt entry 1: warning: "/x" is not a web link: the house ads and more-coins tiles that draw it open nothing',
    ]);
    expect(lines(withPlaceholder)).toEqual([
      'fetchweb.txt: warning: plain http links at entry 2: the Android app refuses cleartext',
    ]);
  });

  it('takes the scheme of a named origin', () => {
    expect(lines(withPlaceholder, 'http://10.0.2.2:8080')).toEqual([
      'fetchweb.txt: warning: plain http links at entries 0, 1, 2: the Android app refuses cleartext',
    ]);
  });
});

describe("plain-http links to the site's own host", () => {
  it.each<[string, string | undefined, string[]]>([
    [
      'are an error with an https origin, which says what to write',
      'https://a.test',
      [
        'fetchweb.txt: warning: plain http links at entry 1: the Android app refuses cleartext',
        'fetchweb.txt entry 1: error: "http://a.test/w2?x=1" is plain http to the site\'s own host, which is served over https only: write "{{origin}}/w2?x=1"',
      ],
    ],
    [
      'are only the cleartext warning for another host',
      'https://b.test',
      ['fetchweb.txt: warning: plain http links at entry 1: the Android app refuses cleartext'],
    ],
    [
      'are only the cleartext warning with no origin named',
      undefined,
      ['fetchweb.txt: warning: plain http links at entry 1: the Android app refuses cleartext'],
    ],
  ])('%s', (_, origin, expected) => {
    expect(lines({ 'fetchweb.txt': [link('w1'), 'http://a.test/w2?x=1', link('w3')].join('|') }, origin)).toEqual(
      expected,
    );
  });
});

describe('app links', () => {
  // The launcher's rule is the checker's: a text it refuses is the one the checker warns of.
  const texts = [
    ...appLinkSchemes.map((scheme) => `${scheme}://x?y=1`),
    'https://a.test/p',
    ...[
      '//a.test/page',
      'a.test/page',
      'com.example.app',
      'intent:#Intent;end',
      'whatsapp://send',
      'sms:123',
      'javascript:x',
      ' tg:x',
    ],
  ];

  it.each(texts)('%j is warned of exactly when the launcher refuses it', (text) => {
    const warned = lines({ 'otherAdsLinks.txt': otherAds((e) => (e[35] = text)) }).length > 0;
    expect(warned).toBe(!isAppLink(text));
  });

  it('take every scheme of the shared list', () => {
    expect(appLinkSchemes.every((scheme) => isAppLink(`${scheme}:x`))).toBe(true);
  });
});
