import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBody } from '../platform/http';
import { buildList, type ListFormat } from './lists';

// Answers rich in what the builder cares about: both separators and every kind of blank,
// mixed with arbitrary UTF-16 (lone surrogates included).
const tricky = fc.constantFrom('|', ',', ' ', '\t', '\n', '\r', '\u00a0', '\ufeff', '\u2028', 'a', 'é', '\ud800');
const answer = fc.oneof(fc.string({ unit: tricky, maxLength: 40 }), fc.string({ unit: 'binary', maxLength: 200 }));
const format: fc.Arbitrary<ListFormat> = fc.record({
  trimmed: fc.boolean(),
  separator: fc.constantFrom('|' as const, ',' as const),
});

describe('buildList over any answer', () => {
  it('joins back to the (trimmed) answer and keeps separators out of entries', () => {
    fc.assert(
      fc.property(answer, format, (text, f) => {
        const list = buildList(text, f);
        expect(list.join(f.separator)).toBe(f.trimmed ? text.trim() : text);
        expect(list.length).toBeGreaterThan(0);
        for (const entry of list) expect(entry).not.toContain(f.separator);
      }),
    );
  });

  it('turns a missing answer into ["null"] in every format', () => {
    fc.assert(fc.property(format, (f) => void expect(buildList(undefined, f)).toEqual(['null'])));
  });
});

describe('decodeBody over any bytes', () => {
  // Long enough to cross the decoder's chunk boundary.
  const bytes = fc.uint8Array({ maxLength: 20_000 });

  it('reads ISO-8859-1 as one character per byte, for any bytes', () => {
    fc.assert(
      fc.property(
        bytes,
        fc.constantFrom('text/plain; charset=ISO-8859-1', 'text/plain; charset=x-bogus'),
        (b, type) => {
          const text = decodeBody(b, type);
          expect(text.length).toBe(b.length);
          for (let i = 0; i < b.length; i += 997) expect(text.charCodeAt(i)).toBe(b[i]);
        },
      ),
      { numRuns: 50 },
    );
  });

  it('never fails on a body that names no charset', () => {
    fc.assert(
      fc.property(
        bytes,
        fc.constantFrom(null, 'text/plain', 'application/octet-stream'),
        (b, type) => void decodeBody(b, type),
      ),
      { numRuns: 50 },
    );
  });

  it('gives UTF-8 text back unchanged, named or not, and fails only with a TypeError on malformed bytes', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 100 }),
        fc.constantFrom(null, 'text/plain; charset=utf-8'),
        (text, type) => {
          expect(decodeBody(new TextEncoder().encode(text), type)).toBe(text);
        },
      ),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (b) => {
        try {
          decodeBody(b, 'text/plain; charset=utf-8');
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
