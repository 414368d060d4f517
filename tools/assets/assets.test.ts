/*
 * Checks the generated art against the files on disk, starting from the manifest list, which is
 * split once into pictures and Lottie files and then shared by the tests. The first two groups
 * compare names, header sizes, byte limits, proportions and hashes, and rebuild assets to compare
 * them byte for byte with the committed copies. The third group loads the Lottie JSON into the
 * real player and then inspects its keyframes. The last group works from the other side: it scans
 * the app source for asset paths and looks for a file that answers to each.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { assets, sampleMedia, type GeneratedAsset } from './manifest.mjs';
import { decodeGif } from './lib/gif-decode.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PUBLIC = join(ROOT, 'public');
/**
 * Manifest paths start below public/assets, so images/whl3.gif becomes
 * public/assets/images/whl3.gif.
 */
const bundled = (path: string) => join(PUBLIC, 'assets', path);

const all: GeneratedAsset[] = assets;
const images = all.filter((a) => a.kind === 'image');
const lotties = all.filter((a) => a.kind === 'lottie');

/**
 * Recurses into folders and flattens the result to plain file paths. A missing folder gives an
 * empty list, so a comparison fails with the names it lacks instead of a file system error.
 */
function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

// Width and height as stored in the file's own header.
function pictureSize(buf: Buffer, path: string): [number, number] {
  // A PNG has an 8-byte signature, then the 4-byte length and 4-byte type of its first chunk,
  // which puts the width at byte 16 and the height at 20.
  if (path.endsWith('.png')) return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
  // A GIF keeps its size straight after the 6-byte signature, as 16-bit numbers with the low byte
  // first, unlike the other two formats.
  if (path.endsWith('.gif')) return [buf.readUInt16LE(6), buf.readUInt16LE(8)];
  // JPEG has no fixed place for the size, so this starts after the 2-byte start marker and hops
  // from segment to segment until it meets a frame header.
  for (let p = 2; p < buf.length; ) {
    const marker = buf[p + 1] ?? 0;
    // After the marker come a 2-byte length and a 1-byte precision, then the height at +5 and the
    // width at +7. The file stores height first, so the two are swapped here.
    if (marker >= 0xc0 && marker <= 0xc2) return [buf.readUInt16BE(p + 7), buf.readUInt16BE(p + 5)];
    // The stored length counts its own two bytes but not the two of the marker; a length of 16
    // therefore moves p on by 18.
    p += 2 + buf.readUInt16BE(p + 2);
  }
  throw new Error(`no frame header in ${path}`);
}

describe('bundled pictures', () => {
  it('every manifest entry exists and nothing stray sits beside them', () => {
    const missing = all.filter((a) => !existsSync(bundled(a.path))).map((a) => a.path);
    expect(missing).toEqual([]);
    // Slashes are normalised and both lists sorted, so neither the platform nor the folder order
    // matters. A path entered twice in the manifest also fails, because the disk lists it once.
    const onDisk = [...walk(join(PUBLIC, 'assets/images')), ...walk(join(PUBLIC, 'assets/lottie'))]
      .map((p) => relative(join(PUBLIC, 'assets'), p).split('\\').join('/'))
      .sort();
    expect(onDisk).toEqual(all.map((a) => a.path).sort());
  });

  it('fits the bundle budget: under 2.5 MB together, no picture over 300 KB', () => {
    // The limits use 1024-based units: 307,200 bytes for one picture and 2,621,440 for the sum.
    // Lottie files are left out and have their own limit further down.
    const sizes = images.map((a) => [a.path, statSync(bundled(a.path)).size] as const);
    expect(sizes.filter(([, n]) => n > 300 * 1024)).toEqual([]);
    expect(sizes.reduce((t, [, n]) => t + n, 0)).toBeLessThan(2.5 * 1024 * 1024);
  });

  it('each file is drawn at its declared size and no two pictures are the same', () => {
    // Maps a content hash to the path that first had it, so a failure can name both pictures.
    const seen = new Map<string, string>();
    for (const a of images) {
      const buf = readFileSync(bundled(a.path));
      expect([a.path, ...pictureSize(buf, a.path)]).toEqual([a.path, a.width, a.height]);
      const hash = createHash('sha256').update(buf).digest('hex');
      expect(seen.get(hash), `${a.path} duplicates ${seen.get(hash)}`).toBeUndefined();
      seen.set(hash, a.path);
    }
  });

  it('the names the screens use are all there, spaces and capitals included', () => {
    // Written out by hand instead of taken from the manifest, so renaming an entry together with
    // its file still fails here.
    const names = [
      ...['Brannd_Spin_final.gif', 'newspin gif.gif', 'whl3.gif', 'wbg.jpg', 'theme/bg.jpg', 'theme/startbg.png'].map((n) => `images/${n}`),
      ...['card', 'cn', 'cnn', 'contact', 'diamond2', 'dmg', 'dn', 'ern', 'fb', 'fill', 'icon', 'info', 'insta', 'mm',
        'privacypolicy', 'share', 'starsmall', 'task', 'telegram', 'tran', 'wallet', 'wel'].map((n) => `images/${n}.png`),
      ...['18269-the-shining-trophy', '94122-time-hourglass', '44177-quiz'].map((n) => `lottie/${n}.json`),
      ...Array.from({ length: 6 }, (_, i) => `images/DICE/d${i + 1}.png`),
      ...Array.from({ length: 20 }, (_, i) => `images/theme/ii${i + 1}.png`),
      ...Array.from({ length: 6 }, (_, i) => `images/creatives/500X300_${i + 1}.png`),
      ...Array.from({ length: 7 }, (_, i) => `images/creatives/${i + 1}.png`),
      ...Array.from({ length: 5 }, (_, i) => `images/creatives/${i + 1}.gif`),
    ];
    expect(names.filter((n) => !existsSync(bundled(n)))).toEqual([]);
  });

  it('every GIF animates: several frames with delays, each frame different', () => {
    const gifs = images.filter((a) => a.path.endsWith('.gif'));
    // Three named animations and five quiz badges make eight; adding another GIF means raising
    // this number.
    expect(gifs.length).toBe(8);
    for (const a of gifs) {
      const { width, height, frames } = decodeGif(readFileSync(bundled(a.path)));
      expect([a.path, width, height]).toEqual([a.path, a.width, a.height]);
      expect(frames.length, a.path).toBeGreaterThanOrEqual(4);
      expect(frames.every((f) => f.delay > 0), a.path).toBe(true);
      // Hashing the pixels into a set catches two equal frames even when they are not neighbours,
      // such as a closing frame that repeats the first.
      const distinct = new Set(frames.map((f) => createHash('sha1').update(f.rgba).digest('hex')));
      expect(distinct.size, a.path).toBe(frames.length);
      // Badges keep see-through corners rather than a box around them.
      expect(frames[0]?.rgba[3], `${a.path} top-left pixel`).toBe(0);
    }
  });

  it('the committed files are exactly what the generator makes', { timeout: 120_000 }, () => {
    // Bytes are compared, not pixels, so the drawings must come out the same on each run and a
    // changed drawing needs its file written again.
    const stale = all.filter((a) => !a.build().equals(readFileSync(bundled(a.path)))).map((a) => a.path);
    expect(stale).toEqual([]);
  });
});

describe('creatives drawn at the shape of the boxes that show them', () => {
  const media = (path: string) => join(ROOT, 'server/static/media', path);
  // The space before each name keeps stroke-width from being read as width. A missing attribute
  // turns into NaN, which fails the size comparison.
  const svgSize = (text: string) => [/ width="(\d+)"/, / height="(\d+)"/].map((re) => Number(re.exec(text)?.[1]));

  it.each([
    ['house banners, in the square banner box', images.filter((a) => a.path.startsWith('images/creatives/500X300_')), 390 / 150],
    ['daily-task banners of the sample backend, in a tile', sampleMedia, 366 / 120],
  ])('%s', (_what, list, boxShape) => {
    expect(list).toHaveLength(6);
    // Two digits of closeness allow a difference below 0.005. A banner of 1170 x 450 gives 2.6,
    // the same as 390 / 150.
    for (const a of list) expect([a.path, (a.width ?? 0) / (a.height ?? 1)]).toEqual([a.path, expect.closeTo(boxShape, 2)]);
  });

  it('the sample backend serves exactly what the generator makes, at the declared size', () => {
    for (const a of sampleMedia) {
      const committed = readFileSync(media(a.path));
      expect(a.build().equals(committed), `${a.path} is stale`).toBe(true);
      expect([a.path, ...svgSize(committed.toString('utf8'))]).toEqual([a.path, a.width, a.height]);
    }
  });
});

describe('animations', () => {
  type Lottie = { v: string; fr: number; ip: number; op: number; w: number; h: number; layers: Array<Record<string, unknown>> };
  let lottie: typeof import('lottie-web').default;

  beforeAll(async () => {
    // jsdom has no canvas; the player only probes it while loading.
    HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {}, measureText: () => ({ width: 0 }) })) as never;
    // Loaded here because a static import at the top would run before the canvas stub is in place.
    // The type import above is erased and loads nothing.
    lottie = (await import('lottie-web')).default;
  });

  it.each(lotties.map((a) => a.path))('%s loads in the player with frames and layers, under 30 KB', (path) => {
    const text = readFileSync(bundled(path), 'utf8');
    expect(Buffer.byteLength(text)).toBeLessThan(30 * 1024);
    const data = JSON.parse(text) as Lottie;
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.layers.length).toBeGreaterThan(0);
    // Type 4 is a shape layer, so the animation needs no picture files or fonts beside it.
    expect(data.layers.every((l) => l.ty === 4)).toBe(true);

    const container = document.createElement('div');
    document.body.appendChild(container);
    const anim = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: false, animationData: data });
    try {
      expect(anim.totalFrames).toBe(data.op - data.ip);
      // The second argument makes the value a frame number instead of a time; the player draws the
      // middle frame and stays there.
      anim.goToAndStop(Math.floor(data.op / 2), true);
      // Each shape layer becomes drawn SVG paths.
      expect(container.querySelectorAll('svg path').length).toBeGreaterThanOrEqual(data.layers.length);
    } finally {
      // Runs after a failed expectation too, so one broken animation leaves no player or element
      // behind for the next case.
      anim.destroy();
      container.remove();
    }
  });

  // Every animated property ends where it started, so the loop has no jump;
  // rotations may end a whole number of turns further.
  it.each(lotties.map((a) => a.path))('%s loops cleanly and actually moves', (path) => {
    const data = JSON.parse(readFileSync(bundled(path), 'utf8')) as Lottie;
    const tracks: Array<{ key: string; k: Array<{ t: number; s: unknown }> }> = [];
    const visit = (node: unknown, key: string) => {
      if (Array.isArray(node)) node.forEach((n) => visit(n, key));
      else if (node && typeof node === 'object') {
        const o = node as Record<string, unknown>;
        // Lottie marks an animated property with a set to 1 and keeps its keyframes in k. Other
        // objects are searched deeper, and key remembers the property name, such as r for
        // rotation.
        if (o.a === 1 && Array.isArray(o.k)) tracks.push({ key, k: o.k as Array<{ t: number; s: unknown }> });
        else for (const [k, v] of Object.entries(o)) visit(v, k);
      }
    };
    visit(data.layers, '');
    expect(tracks.length).toBeGreaterThan(2);
    for (const { key, k } of tracks) {
      const first = k[0]!;
      const last = k[k.length - 1]!;
      // Keyframes must span the whole playing range; a track that stopped early would hold still
      // until the loop restarts.
      expect([key, first.t, last.t]).toEqual([key, data.ip, data.op]);
      // The remainder keeps the sign of the difference in JavaScript, so 360 is added and the
      // remainder taken again. From 10 to -350 the difference is -360, which gives 0 and passes;
      // from 10 to -260 it gives 90 and fails.
      if (key === 'r') expect(((((last.s as number[])[0]! - (first.s as number[])[0]!) % 360) + 360) % 360).toBe(0);
      else expect(last.s).toEqual(first.s);
    }
  });
});

describe('asset paths named in the app source', () => {
  // A match runs to the closing quote or backtick, not to a space, because names such as newspin
  // gif.gif contain one.
  const literal = /assets\/(?:images|lottie)\/[^'"`]+/g;
  // Comments may show example paths; only code counts.
  const stripComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

  // A template part (`${n}`) may stand for any name piece; a path without an
  // extension is the start of one built by concatenation ("d" + face + ".png").
  function matcher(ref: string): (file: string) => boolean {
    const hasTemplate = ref.includes('${');
    // Fixed pieces are escaped and each template part becomes one or more characters other than a
    // slash, so ii${n}.png accepts ii7.png but not sub/ii7.png.
    const pattern = ref
      .split(/\$\{[^}]*\}/)
      .map((s) => s.replace(/[.*+?^()|[\]\\{}$]/g, '\\$&'))
      .join('[^/]+');
    // Without an extension the pattern is tied only at its start, which lets DICE/d accept
    // DICE/d3.png.
    const complete = /\.[a-z0-9]+$/i.test(ref);
    if (!hasTemplate && complete) return (file) => file === ref;
    const re = new RegExp(`^${pattern}${complete ? '$' : ''}`);
    return (file) => re.test(file);
  }

  it('resolves every one to a bundled file', () => {
    // Comparing listed names as strings makes capitals count, even on a disk that ignores case
    // when opening a file.
    const files = walk(PUBLIC).map((p) => relative(PUBLIC, p).split('\\').join('/'));
    // Tests use made-up paths for their fixtures.
    const sources = walk(join(ROOT, 'src')).filter((p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));
    const unresolved: string[] = [];
    for (const src of sources) {
      for (const [ref] of stripComments(readFileSync(src, 'utf8')).matchAll(literal)) {
        if (!files.some(matcher(ref))) unresolved.push(`${relative(ROOT, src)}: ${ref}`);
      }
    }
    expect(unresolved).toEqual([]);
  });

  // Tries the matcher on near misses as well as hits, since a pattern that accepted too much would
  // let the test above pass with broken references.
  it.each([
    ['assets/images/icon.png', 'assets/images/icon.png', true],
    ['assets/images/icon.png', 'assets/images/icon.png.bak', false],
    ['assets/images/theme/ii${n}.png', 'assets/images/theme/ii7.png', true],
    ['assets/images/theme/ii${n}.png', 'assets/images/theme/sub/ii7.png', false],
    ['assets/images/DICE/d', 'assets/images/DICE/d3.png', true],
    ['assets/images/DICE/d', 'assets/images/dice/d3.png', false],
    ['assets/images/newspin gif.gif', 'assets/images/newspin gif.gif', true],
  ])('reference %s matches %s: %s', (ref, file, expected) => {
    expect(matcher(ref)(file)).toBe(expected);
  });
});
