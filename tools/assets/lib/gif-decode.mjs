// Minimal GIF reader, enough to check what the encoder wrote: the frames
// as RGBA (composited; dispose 2 clears to transparent), and their delays.
import { Buffer } from 'node:buffer';
export function decodeGif(buf) {
  const bytes = new Uint8Array(buf);
  const sig = String.fromCharCode(...bytes.subarray(0, 6));
  if (sig !== 'GIF89a' && sig !== 'GIF87a') throw new Error('not a GIF');
  const width = bytes[6] | (bytes[7] << 8);
  const height = bytes[8] | (bytes[9] << 8);
  // The signature takes 6 bytes and the screen descriptor 7, so a global colour table, if flagged,
  // starts at 13.
  let p = 13;
  let globalTable = null;
  if (bytes[10] & 0x80) {
    // The three-bit size field counts in powers of two: 0 means 2 entries and 7 means 256, three
    // bytes each.
    const n = 2 << (bytes[10] & 7);
    globalTable = bytes.subarray(p, p + n * 3);
    p += n * 3;
  }
  const frames = [];
  let gce = { delay: 0, transparent: -1, dispose: 0 };
  let canvas = new Uint8Array(width * height * 4);
  // Reads length-prefixed pieces up to the zero byte and leaves p just after it. Extensions that
  // are not used are skipped this way too.
  const subBlocks = () => {
    const parts = [];
    while (bytes[p] !== 0) {
      parts.push(bytes.subarray(p + 1, p + 1 + bytes[p]));
      p += bytes[p] + 1;
    }
    p += 1;
    return parts;
  };
  for (;;) {
    const block = bytes[p++];
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = bytes[p++];
      const data = subBlocks();
      if (label === 0xf9) {
        const d = data[0];
        // Delays are stored in hundredths of a second, so 7 becomes 70 ms. A transparent index of
        // -1 matches no pixel.
        gce = { delay: (d[1] | (d[2] << 8)) * 10, transparent: d[0] & 1 ? d[3] : -1, dispose: (d[0] >> 2) & 7 };
      }
    } else if (block === 0x2c) {
      const x = bytes[p] | (bytes[p + 1] << 8);
      const y = bytes[p + 2] | (bytes[p + 3] << 8);
      const w = bytes[p + 4] | (bytes[p + 5] << 8);
      const h = bytes[p + 6] | (bytes[p + 7] << 8);
      const flags = bytes[p + 8];
      p += 9;
      let table = globalTable;
      if (flags & 0x80) {
        const n = 2 << (flags & 7);
        table = bytes.subarray(p, p + n * 3);
        p += n * 3;
      }
      if (flags & 0x40) throw new Error('interlaced frames are not used here');
      const minCode = bytes[p++];
      const data = Buffer.concat(subBlocks());
      const indices = lzw(data, minCode, w * h);
      // Kept from before painting, because disposal 3 restores this state after the frame.
      const prev = canvas.slice();
      for (let i = 0; i < w * h; i++) {
        const ci = indices[i];
        if (ci === gce.transparent) continue;
        // Maps a pixel of the frame's rectangle onto the canvas. In a frame 10 wide placed at (3,
        // 2), pixel 12 lands at column 5, row 3.
        const o = ((y + Math.floor(i / w)) * width + x + (i % w)) * 4;
        canvas[o] = table[ci * 3];
        canvas[o + 1] = table[ci * 3 + 1];
        canvas[o + 2] = table[ci * 3 + 2];
        canvas[o + 3] = 255;
      }
      // The canvas is painted on further, so each frame needs its own copy.
      frames.push({ delay: gce.delay, rgba: canvas.slice() });
      if (gce.dispose === 2) canvas = new Uint8Array(width * height * 4);
      else if (gce.dispose === 3) canvas = prev;
      gce = { delay: 0, transparent: -1, dispose: 0 };
    } else {
      throw new Error(`unexpected block 0x${block.toString(16)} at ${p - 1}`);
    }
  }
  return { width, height, frames };
}

function lzw(data, minCode, count) {
  const out = new Uint8Array(count);
  const clear = 1 << minCode;
  const end = clear + 1;
  let size = minCode + 1;
  let dict = [];
  const reset = () => {
    dict = [];
    for (let i = 0; i < clear; i++) dict[i] = [i];
    // These two placeholders hold the control codes' places, so the first learned entry gets
    // number clear + 2.
    dict[clear] = [];
    dict[end] = [];
    size = minCode + 1;
  };
  reset();
  let bit = 0;
  let n = 0;
  let prev = null;
  while (n < count) {
    let code = 0;
    for (let i = 0; i < size; i++, bit++) {
      // When data runs out early, the remaining indices stay 0.
      if (bit >> 3 >= data.length) return out;
      code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    }
    if (code === clear) {
      reset();
      prev = null;
      continue;
    }
    if (code === end) break;
    let entry;
    if (code < dict.length) entry = dict[code];
    else if (prev) entry = [...prev, prev[0]];
    else throw new Error('bad LZW stream');
    for (const v of entry) if (n < count) out[n++] = v;
    if (prev) {
      dict.push([...prev, entry[0]]);
      // Codes widen once the table fills the current width. With minCode 2 it starts at 6 entries
      // and 3 bits, and two additions make it 4 bits.
      if (dict.length === 1 << size && size < 12) size += 1;
    }
    prev = entry;
  }
  return out;
}
