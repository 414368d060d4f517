import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeBody } from '../platform/http';
import { buildList, buildListInParts, type ListFormat } from './lists';

const trimmedBar = { trimmed: true, separator: '|' } as const;
const plainComma = { trimmed: false, separator: ',' } as const;

describe('buildList', () => {
  it.each([
    ['no value (empty or short answer)', undefined, trimmedBar, ['null']],
    ['three characters', 'a|b', trimmedBar, ['a', 'b']],
    ['a trailing line break, trimmed list', 'ann|10\n', trimmedBar, ['ann', '10']],
    ['a trailing line break, untrimmed list', 'a,b\n', plainComma, ['a', 'b\n']],
    ['a trailing separator keeps an empty entry', 'a|b|', trimmedBar, ['a', 'b', '']],
    ['commas only split the comma list', 'x|y,z', plainComma, ['x|y', 'z']],
    ['an HTML error page is content', '<html>500</html>', trimmedBar, ['<html>500</html>']],
  ] as const)('%s', (_, answer, format, expected) => {
    expect(buildList(answer, format)).toEqual(expected);
  });
});

describe('buildListInParts', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** What `take` was handed: at once, then after every later task has run. */
  function build(answer: string | undefined, format: ListFormat, firstEntries: number) {
    const taken: string[][] = [];
    const abandon = buildListInParts(answer, format, firstEntries, (list) => taken.push(list));
    const atOnce = [...taken];
    return { atOnce, taken, abandon };
  }

  const pairs = Array.from({ length: 100_000 }, (_, i) => `Player ${i + 1}|${100_000 - i}`).join('|');
  // Long enough for several parts; the blanks are the part boundaries' likeliest faults.
  it.each([
    ['100,000 pairs', pairs, trimmedBar],
    ['separators only', '|'.repeat(300_000), trimmedBar],
    ['white space around, trimmed', `  ${pairs}|\n`, trimmedBar],
    ['white space around, untrimmed', ` ${'a, '.repeat(100_000)}\n`, plainComma],
    ['an odd list', `${pairs}|Lone`, trimmedBar],
    ['one entry longer than a part', `a|b|c|${'x'.repeat(200_000)}|d`, trimmedBar],
  ] as const)('%s: the first entries at once, then the whole list as built at once', (_, answer, format) => {
    const { atOnce, taken } = build(answer, format, 4);
    const whole = buildList(answer, format);
    expect(atOnce).toEqual([whole.slice(0, 4)]);
    vi.runAllTimers();
    expect(taken).toHaveLength(2);
    expect(taken[1]).toEqual(whole);
  });

  it.each([
    ['fewer entries than the first part', 'a|b|c', 4, [['a', 'b', 'c']]],
    ['as many as the first part', 'a|b|c|d', 4, [['a', 'b', 'c', 'd']]],
    ['no value', undefined, 4, [['null']]],
    [
      'one more',
      'a|b|c|d|e',
      4,
      [
        ['a', 'b', 'c', 'd'],
        ['a', 'b', 'c', 'd', 'e'],
      ],
    ],
  ] as const)('%s', (_, answer, firstEntries, expected) => {
    const { atOnce, taken } = build(answer, trimmedBar, firstEntries);
    expect(atOnce).toEqual(expected.slice(0, 1));
    vi.runAllTimers();
    expect(taken).toEqual(expected);
  });

  it('abandoned, hands over nothing more', () => {
    const { taken, abandon } = build(pairs, trimmedBar, 4);
    vi.advanceTimersToNextTimer();
    abandon();
    vi.runAllTimers();
    expect(taken).toHaveLength(1);
  });
});

describe('decodeBody', () => {
  const utf8 = new TextEncoder().encode('Zoë|Ünal');
  it.each([
    ['UTF-8 as named', utf8, 'text/plain; charset=utf-8', 'Zoë|Ünal'],
    ['ISO-8859-1 as named', new Uint8Array([0x5a, 0x6f, 0xeb]), 'text/plain; charset=ISO-8859-1', 'Zoë'],
    ['UTF-8 when none is named', utf8, 'text/plain', 'Zoë|Ünal'],
    ['UTF-8 from a host that sends no type at all', utf8, null, 'Zoë|Ünal'],
    ['UTF-8 from a host that sends .php as octets', utf8, 'application/octet-stream', 'Zoë|Ünal'],
    [
      'ISO-8859-1 when none is named and the bytes are not UTF-8',
      new Uint8Array([0xe9, 0x80]),
      'text/plain',
      'é\u0080',
    ],
    [
      'ISO-8859-1 as named, even where the bytes would read as UTF-8',
      utf8.slice(0, 4),
      'text/plain; charset=iso-8859-1',
      'ZoÃ«',
    ],
    ['ISO-8859-1 for an unknown charset', new Uint8Array([0xe9]), 'text/plain; charset=x-unknown', 'é'],
    ['a quoted charset', utf8, 'text/plain; charset="UTF-8"', 'Zoë|Ünal'],
  ])('%s', (_, bytes, type, expected) => {
    expect(decodeBody(bytes, type)).toBe(expected);
  });

  it('fails on malformed UTF-8', () => {
    expect(() => decodeBody(new Uint8Array([0x61, 0xc3, 0x28]), 'text/plain; charset=utf-8')).toThrow();
  });
});
