import { describe, expect, it } from 'vitest';
import { decodeBody } from '../platform/http';
import { buildList } from './lists';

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

describe('decodeBody', () => {
  const utf8 = new TextEncoder().encode('Zoë|Ünal');
  it.each([
    ['UTF-8 as named', utf8, 'text/plain; charset=utf-8', 'Zoë|Ünal'],
    ['ISO-8859-1 as named', new Uint8Array([0x5a, 0x6f, 0xeb]), 'text/plain; charset=ISO-8859-1', 'Zoë'],
    ['UTF-8 when none is named', utf8, 'text/plain', 'Zoë|Ünal'],
    ['UTF-8 from a host that sends no type at all', utf8, null, 'Zoë|Ünal'],
    ['UTF-8 from a host that sends .php as octets', utf8, 'application/octet-stream', 'Zoë|Ünal'],
    ['ISO-8859-1 when none is named and the bytes are not UTF-8', new Uint8Array([0xe9, 0x80]), 'text/plain', 'é\u0080'],
    ['ISO-8859-1 as named, even where the bytes would read as UTF-8', utf8.slice(0, 4), 'text/plain; charset=iso-8859-1', 'ZoÃ«'],
    ['ISO-8859-1 for an unknown charset', new Uint8Array([0xe9]), 'text/plain; charset=x-unknown', 'é'],
    ['a quoted charset', utf8, 'text/plain; charset="UTF-8"', 'Zoë|Ünal'],
  ])('%s', (_, bytes, type, expected) => {
    expect(decodeBody(bytes, type)).toBe(expected);
  });

  it('fails on malformed UTF-8', () => {
    expect(() => decodeBody(new Uint8Array([0x61, 0xc3, 0x28]), 'text/plain; charset=utf-8')).toThrow();
  });
});
