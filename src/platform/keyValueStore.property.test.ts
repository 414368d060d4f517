import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { memoryBackend } from './keyValueBackend';
import { KeyValueStore, StoreValueError, transaction } from './keyValueStore';

const holding = (texts: Map<string, string>) => new KeyValueStore({ get: (key) => texts.get(key) });

// Raw text as a store could hold it: JSON of any value, numbers at the edges of what an
// integer read may accept, near-JSON, and arbitrary text.
const rawText = fc.oneof(
  fc.json(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-0',
    '5.0',
    '5.5',
    '1e3',
    '1e400',
    '9007199254740993',
    '0x10',
    ' 7 ',
    '"7"',
    'NaN',
    'null',
    '[]',
    '["a",1]',
    '{}',
    'true',
  ),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

const readers = {
  getInt: (s: KeyValueStore) => s.getInt('k'),
  getString: (s: KeyValueStore) => s.getString('k'),
  getStringList: (s: KeyValueStore) => s.getStringList('k'),
};
const accepts: Record<keyof typeof readers, (v: unknown) => boolean> = {
  getInt: (v) => Number.isSafeInteger(v),
  getString: (v) => typeof v === 'string',
  getStringList: (v) => Array.isArray(v) && v.every((e) => typeof e === 'string'),
};

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

describe('store value decoding', () => {
  it.each(Object.keys(readers) as (keyof typeof readers)[])(
    '%s gives the stored value when it has the asked type, and throws StoreValueError otherwise',
    (reader) => {
      fc.assert(
        fc.property(rawText, (text) => {
          const store = holding(new Map([['k', text]]));
          const json = parsed(text);
          const valid = json.ok && accepts[reader](json.value);
          let outcome: { value: unknown } | { error: unknown };
          try {
            outcome = { value: readers[reader](store) };
          } catch (error) {
            outcome = { error };
          }
          if (valid) expect(outcome).toEqual({ value: json.value });
          else expect(outcome).toEqual({ error: expect.any(StoreValueError) as unknown });
        }),
      );
    },
  );

  it('reads back every value it wrote, in its transaction and from what was persisted', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.maxSafeInteger(),
        fc.string({ unit: 'binary' }),
        fc.array(fc.string({ unit: 'binary' })),
        async (n, s, list) => {
          const backend = memoryBackend();
          const written = await transaction(backend, (store) => {
            store.setInt('n', n);
            store.setString('s', s);
            store.setStringList('l', list);
            return store;
          });
          const reloaded = holding(backend.data);
          for (const view of [written, reloaded]) {
            expect(view.getInt('n')).toBe(n);
            expect(view.getString('s')).toBe(s);
            expect(view.getStringList('l')).toEqual(list);
          }
        },
      ),
    );
  });

  it('refuses an integer write of a non-integer and keeps the previous value', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double().filter((d) => !Number.isSafeInteger(d)),
          fc.constantFrom(2 ** 53, -(2 ** 53)),
        ),
        (bad) => {
          const store = holding(new Map([['k', '3']]));
          expect(() => store.setInt('k', bad)).toThrow(StoreValueError);
          expect(store.getInt('k')).toBe(3);
        },
      ),
    );
  });
});
