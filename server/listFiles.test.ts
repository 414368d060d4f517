// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listStream, listTextOf, withOrigin } from './listFiles.js';

/** What the stream makes of `bytes` sent in three pieces, cut at `a` and `b`. */
async function streamed(bytes: Buffer, a: number, b: number, beforeEnd = async () => {}): Promise<string> {
  const stream = listStream('https://lists.coinora.test', beforeEnd);
  let out = '';
  stream.on('data', (d: Buffer) => (out += String(d)));
  const ended = new Promise((resolve, reject) => stream.on('end', resolve).on('error', reject));
  stream.write(bytes.subarray(0, a));
  stream.write(bytes.subarray(a, b));
  stream.end(bytes.subarray(b));
  await ended;
  return out;
}

describe('a list streamed in pieces', () => {
  it.each([
    ['a byte-order mark and final line breaks', '\uFEFFa|{{origin}}/x|b\r\n\r\n'],
    [
      'placeholders side by side, a line break inside, a cut-off placeholder at the end',
      'é|{{origin}}{{origin}}\n|€😀|{{or',
    ],
    ['a placeholder alone', '{{origin}}'],
    ['nothing but line breaks', '\n\n'],
    ['a placeholder inside the start of one', '{{origi{{origin}}}'],
  ])('is served as the whole text would be, wherever the pieces are cut: %s', async (_, text) => {
    const bytes = Buffer.from(text);
    const expected = withOrigin(listTextOf(bytes.toString('utf8')), 'https://lists.coinora.test');
    for (let a = 0; a <= bytes.length; a++) {
      for (let b = a; b <= bytes.length; b++) expect(await streamed(bytes, a, b), `cut at ${a}, ${b}`).toBe(expected);
    }
  });

  it('fails when the check before the end refuses', async () => {
    await expect(
      streamed(Buffer.from('a|b\n'), 1, 2, async () => Promise.reject(new Error('changed'))),
    ).rejects.toThrow('changed');
  });
});
