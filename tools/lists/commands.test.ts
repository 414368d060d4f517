// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { LIST_ROUTES } from '../../server/listFiles.js';
import { sampleStatic } from './staticFiles';
import { sampleLists } from './toolArgs';

const repo = path.resolve(sampleLists, '../..');

/** Runs a tool; `head` is its first line, which names the lists folder, and `out` the rest. */
function run(
  script: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ status: number; head: string; out: string }> {
  const inherited = { ...process.env };
  delete inherited.LISTS_DIR;
  return new Promise((resolve) => {
    const tool = path.join(repo, 'tools/lists', script);
    execFile(
      process.execPath,
      ['--import', 'tsx', tool, ...args],
      { cwd: repo, env: { ...inherited, ...env } },
      (error, stdout, stderr) => {
        const named = /^(checking|exporting) the lists in [^\n]*\n/.exec(stdout)?.[0] ?? '';
        resolve({
          status: error ? Number(error.code) : 0,
          head: named.trimEnd(),
          out: stdout.slice(named.length) + stderr,
        });
      },
    );
  });
}

let tmp: string;
/** The sample lists: no problem at all. */
let clean: string;
/** A copy of the clean lists with some files replaced. */
async function listsWith(name: string, files: Record<string, string | Uint8Array>): Promise<string> {
  const dir = path.join(tmp, name);
  await fs.cp(clean, dir, { recursive: true });
  for (const [file, text] of Object.entries(files)) await fs.writeFile(path.join(dir, file), text);
  return dir;
}

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-lists-'));
  clean = path.join(tmp, 'clean');
  await fs.cp(sampleLists, clean, { recursive: true });
});
afterAll(async () => {
  await fs.chmod(path.join(tmp, 'refused a folder without write access'), 0o755).catch(() => undefined);
  await fs.rm(tmp, { recursive: true, force: true });
});

/** What a path holds, without following links: kind, content or link target, per entry. */
async function snapshot(at: string): Promise<Record<string, string>> {
  const st = await fs.lstat(at);
  if (st.isSymbolicLink()) return { '.': `link to ${await fs.readlink(at)}` };
  if (!st.isDirectory()) return { '.': await fs.readFile(at, 'utf8') };
  const found = await fs.readdir(at, { recursive: true, withFileTypes: true });
  const entries = await Promise.all(
    found.map(async (d) => {
      const full = path.join(d.parentPath, d.name);
      const what = d.isSymbolicLink()
        ? `link to ${await fs.readlink(full)}`
        : d.isDirectory()
          ? 'folder'
          : await fs.readFile(full, 'utf8');
      return [path.relative(at, full), what] as const;
    }),
  );
  return Object.fromEntries(entries);
}

describe('npm run lists:check', () => {
  it.each<[string, number, () => Promise<string[]>, RegExp]>([
    // A newcomer's first start is clean.
    ['the sample', 0, async () => [], /^[^\n]*server\/lists: 0 errors, 0 warnings\n$/],
    [
      'an error',
      1,
      async () => [await listsWith('error', { 'fetchweb.txt': 'x|y' })],
      /^fetchweb\.txt: error: builds 2 entries[^]*: 1 error, 0 warnings\n$/,
    ],
    [
      'only a warning',
      0,
      async () => [await listsWith('warning', { 'leader.txt': 'Ann|10|Bo\n' })],
      /^leader\.txt: warning: 3 entries[^]*: 0 errors, 1 warning\n$/,
    ],
    ['a folder that is not there', 2, async () => [path.join(tmp, 'nowhere')], /is not a folder\nusage: /],
    ['two folders', 2, async () => [clean, '--lists', clean], /^name at most one folder\nusage: /],
    [
      'a start list that is not UTF-8',
      1,
      async () => [
        await listsWith('latin1', {
          'fetchweb.txt': Buffer.from('https://a.test/1|https://a.test/caf\xe9|https://a.test/3', 'latin1'),
        }),
      ],
      /^fetchweb\.txt entry 1: error: not valid UTF-8: the app cannot decode the list and waits on the splash\n[^]*: 1 error, 0 warnings\n$/,
    ],
  ])('on %s exits with status %i', async (_, status, args, output) => {
    const result = await run('check.ts', await args());
    expect(result.out).toMatch(output);
    expect(result.status).toBe(status);
  });

  it('ends quietly when its reader closes the pipe', async () => {
    // Far more lines than a pipe holds, so the command is still writing when the pipe closes.
    const coins = Array.from({ length: 5000 }, (_, i) => `P${i}|lots`).join('|');
    const lists = await listsWith('many', { 'leader.txt': coins });
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'tools/lists/check.ts'), lists], {
      cwd: repo,
    });
    child.stdout.once('data', () => child.stdout.destroy());
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const status = await new Promise((resolve) => child.on('close', resolve));
    expect(errors).toBe('');
    expect(status).toBe(0);
  });
});

describe('npm run lists:export', () => {
  it('writes each list under the path the app asks for, with the origin filled in and no final line break', async () => {
    const lists = await listsWith('export', { 'leader.txt': '\uFEFFAnn|10|Bo|9\r\n' });
    const out = path.join(tmp, 'out');
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test/', '--lists', lists, out]);
    expect(result.status, result.out).toBe(0);
    expect(result.out).toMatch(/0 errors, 0 warnings; wrote 6 lists, \d+ static files under /);

    for (const { path: route, file } of LIST_ROUTES) {
      const written = await fs.readFile(path.join(out, route));
      const source = await fs.readFile(path.join(lists, file), 'utf8');
      expect(written.toString('utf8'), route).toBe(
        source
          .replace(/^\uFEFF/, '')
          .replace(/[\r\n]+$/, '')
          .replaceAll('{{origin}}', 'https://lists.coinora.test'),
      );
    }
    expect(await fs.readFile(path.join(out, '/backend/leader.php'))).toEqual(Buffer.from('Ann|10|Bo|9'));
  });

  it('writes the static files the links name below the origin, and no others', async () => {
    const statics = path.join(tmp, 'static');
    await fs.cp(sampleStatic, statics, { recursive: true });
    await fs.writeFile(path.join(statics, 'media/unlinked.svg'), '<svg/>');
    const lists = await listsWith('elsewhere', {
      'bannerImages.txt': ['{{origin}}/media/banner-1.svg', ...Array<string>(5).fill('https://cdn.test/b.svg')].join(
        '|',
      ),
    });
    const out = path.join(tmp, 'site');
    const result = await run('export.ts', [
      '--origin',
      'https://lists.coinora.test',
      '--lists',
      lists,
      '--static',
      statics,
      out,
    ]);
    expect(result.status, result.out).toBe(0);

    const linked = new Set<string>();
    for (const { path: route } of LIST_ROUTES) {
      const text = await fs.readFile(path.join(out, route), 'utf8');
      for (const [, file] of text.matchAll(/https:\/\/lists\.coinora\.test(\/[^|,]*)/g)) linked.add(file!);
    }
    expect(linked).toContain('/media/banner-1.svg');
    expect(linked).toContain('/sponsor/privacy.html');
    for (const file of linked)
      expect(await fs.readFile(path.join(out, file)), file).toEqual(await fs.readFile(path.join(statics, file)));
    const media = await fs.readdir(path.join(out, 'media'));
    expect(media).not.toContain('unlinked.svg');
    expect(media).not.toContain('banner-2.svg');
  });

  it('writes a missing leaderboard empty, as the server answers it', async () => {
    const lists = await listsWith('no-leader', {});
    await fs.rm(path.join(lists, 'leader.txt'));
    const out = path.join(tmp, 'no-leader-site');
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', lists, out]);
    expect(result.out).toMatch(/^leader\.txt: warning: no such file[^]*; wrote 6 lists/);
    expect(await fs.readFile(path.join(out, 'backend/leader.php'), 'utf8')).toBe('');
  });

  it('replaces an earlier export whole, the files it wrote and no longer links included', async () => {
    const out = path.join(tmp, 'again');
    expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
    expect(await fs.readdir(path.join(out, 'media'))).toContain('banner-1.svg');
    const elsewhere = await listsWith('banners-elsewhere', {
      'bannerImages.txt': Array(6).fill('https://cdn.test/b.svg').join('|'),
    });
    const second = await run('export.ts', ['--origin', 'https://two.test', '--lists', elsewhere, out]);
    expect(second.status, second.out).toBe(0);
    expect(await fs.readFile(path.join(out, 'backend/fetchweb.php'), 'utf8')).toMatch(/^https:\/\/two\.test\//);
    expect(await fs.readdir(path.join(out, 'media'))).not.toContain('banner-1.svg');
    expect(await fs.readdir(tmp)).not.toContainEqual(expect.stringMatching(/^\.again-/));
  });

  it('refuses an earlier export that the operator added files to, naming the first, and deletes none', async () => {
    const out = path.join(tmp, 'added-to');
    expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
    await fs.writeFile(path.join(out, 'precious.html'), 'mine');
    await fs.mkdir(path.join(out, 'blog'));
    await fs.writeFile(path.join(out, 'blog', '2026.html'), 'mine too');
    const before = await snapshot(out);
    const again = await run('export.ts', ['--origin', 'https://one.test', out]);
    expect(again.out).toBe(
      `cannot write ${out}: it holds blog/2026.html, which no earlier export wrote; name a new or empty folder\n`,
    );
    expect(again.status).toBe(3);
    expect(await snapshot(out)).toEqual(before);
  });

  it('refuses to replace a file edited since the last export, naming it, until --overwrite says so', async () => {
    const out = path.join(tmp, 'edited');
    expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
    await fs.writeFile(path.join(out, 'backend/leader.php'), 'Ann|10|Bo|20');
    await fs.appendFile(path.join(out, 'media/banner-1.svg'), '<!-- mine -->');
    const before = await snapshot(out);
    const refused = await run('export.ts', ['--origin', 'https://one.test', out]);
    expect(refused.out).toBe(
      `cannot write ${out}: backend/leader.php (and 1 more) changed since the last export; copy your edit out, or give --overwrite to replace it\n`,
    );
    expect(refused.status).toBe(3);
    expect(await snapshot(out)).toEqual(before);

    const overwritten = await run('export.ts', ['--origin', 'https://one.test', '--overwrite', out]);
    expect(overwritten.status, overwritten.out).toBe(0);
    expect(await fs.readFile(path.join(out, 'backend/leader.php'), 'utf8')).not.toBe('Ann|10|Bo|20');
    // What --overwrite replaced is on the new record: the next export goes through without it.
    expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
  });

  it('replaces an export whose manifest an earlier build wrote as a list of paths, still refusing files off it', async () => {
    const out = path.join(tmp, 'older-build');
    expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
    const manifestPath = path.join(out, 'export-manifest.json');
    const { files } = JSON.parse(await fs.readFile(manifestPath, 'utf8')) as { files: Record<string, string> };
    await fs.writeFile(
      manifestPath,
      JSON.stringify({ writtenBy: 'lists:export', files: [...Object.keys(files), 'export-manifest.json'] }),
    );
    await fs.writeFile(path.join(out, 'backend/leader.php'), 'Ann|10');
    const again = await run('export.ts', ['--origin', 'https://one.test', out]);
    expect(again.status, again.out).toBe(0);
    expect(await fs.readFile(path.join(out, 'backend/leader.php'), 'utf8')).not.toBe('Ann|10');

    await fs.writeFile(manifestPath, JSON.stringify({ writtenBy: 'lists:export', files: ['backend/leader.php'] }));
    const refused = await run('export.ts', ['--origin', 'https://one.test', out]);
    expect(refused.status).toBe(3);
    expect(refused.out).toMatch(/which no earlier export wrote/);
  });

  it('records the digest of every file it wrote, the headers file and 404 page among them', async () => {
    const out = path.join(tmp, 'recorded');
    expect((await run('export.ts', ['--origin', 'https://me.example.io/coinora', out])).status).toBe(0);
    const { files } = JSON.parse(await fs.readFile(path.join(out, 'export-manifest.json'), 'utf8')) as {
      files: Record<string, string>;
    };
    const written = (await fs.readdir(out, { recursive: true, withFileTypes: true }))
      .filter((d) => d.isFile())
      .map((d) => path.relative(out, path.join(d.parentPath, d.name)));
    expect(Object.keys(files).sort()).toEqual(written.filter((f) => f !== 'export-manifest.json').sort());
    expect(Object.keys(files)).toEqual(expect.arrayContaining(['_headers', '404.html', 'backend/leader.php']));
    const { createHash } = await import('node:crypto');
    expect(files['backend/leader.php']).toBe(
      createHash('sha256')
        .update(await fs.readFile(path.join(out, 'backend/leader.php')))
        .digest('hex'),
    );
    // Links and rules below the site's path; the files at the top of OUT, which is deployed there.
    expect(await fs.readFile(path.join(out, 'banners/cs/bannerImages.php'), 'utf8')).toMatch(
      /^https:\/\/me\.example\.io\/coinora\/media\//,
    );
    expect(await fs.readFile(path.join(out, '_headers'), 'utf8')).toMatch(/^\/coinora\/media\/\*$/m);
  });

  it('puts back the earlier export that a kill between its two renames left aside, and says so', async () => {
    const out = path.join(tmp, 'cut-off');
    expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
    await fs.writeFile(path.join(out, 'backend/leader.php'), 'edited by hand');
    // What a kill leaves: OUT moved aside, its successor complete beside it, OUT itself gone.
    await fs.rename(out, path.join(tmp, '.cut-off-Ab12Cd.old'));
    await fs.cp(path.join(tmp, '.cut-off-Ab12Cd.old'), path.join(tmp, '.cut-off-Ab12Cd'), { recursive: true });
    const again = await run('export.ts', ['--origin', 'https://one.test', out]);
    expect(again.out).toMatch(
      new RegExp(
        `^${out} was missing after an export was cut off: put back the earlier copy left at ${tmp}/\\.cut-off-Ab12Cd\\.old\n`,
      ),
    );
    // The copy put back is judged as OUT: its edit is kept, not exported over.
    expect(again.out).toMatch(/backend\/leader\.php changed since the last export/);
    expect(again.status).toBe(3);
    expect(await fs.readFile(path.join(out, 'backend/leader.php'), 'utf8')).toBe('edited by hand');
    expect(await fs.readdir(tmp)).not.toContainEqual(expect.stringMatching(/^\.cut-off-/));
  });

  it("gives every folder and file of OUT the top folder's mode under a strict umask, files without execute bits", async () => {
    const out = path.join(tmp, 'strict-umask');
    const umask = process.umask(0o077);
    try {
      expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
    } finally {
      process.umask(umask);
    }
    const found = await fs.readdir(out, { recursive: true, withFileTypes: true });
    const modes = new Set(
      await Promise.all(
        found.map(
          async (d) =>
            `${d.isDirectory() ? 'folder' : 'file'} ${((await fs.stat(path.join(d.parentPath, d.name))).mode & 0o777).toString(8)}`,
        ),
      ),
    );
    expect((await fs.stat(out)).mode & 0o777).toBe(0o755);
    expect([...modes].sort()).toEqual(['file 644', 'folder 755']);
  });

  it.each<[string, (out: string) => Promise<void>, string]>([
    ['a file', (out) => fs.writeFile(out, 'mine'), 'it is not a folder'],
    [
      'a folder that holds a link',
      async (out) => {
        await fs.mkdir(path.join(tmp, 'target'), { recursive: true });
        await fs.mkdir(out);
        await fs.symlink(path.join(tmp, 'target'), path.join(out, 'backend'));
      },
      'backend in it is a symbolic link',
    ],
    ['a link', (out) => fs.symlink(tmp, out), 'it is a symbolic link; name the folder it leads to'],
    [
      'a folder of other files',
      async (out) => {
        await fs.mkdir(out);
        await fs.writeFile(path.join(out, 'notes.txt'), 'mine');
      },
      'it holds notes.txt, which no earlier export wrote; name a new or empty folder',
    ],
    [
      "the four start lists and a page of the operator's, without a manifest",
      async (out) => {
        for (const file of [
          'backend/fetchweb.php',
          'backend/gameBannerImages.php',
          'backend/morecoin.php',
          'backend/otherAdsLinks.php',
        ]) {
          await fs.mkdir(path.dirname(path.join(out, file)), { recursive: true });
          await fs.writeFile(path.join(out, file), 'a|b|c');
        }
        await fs.writeFile(path.join(out, 'precious.html'), 'mine');
      },
      'it holds backend/fetchweb.php, which no earlier export wrote; name a new or empty folder',
    ],
    ...(process.getuid?.() === 0
      ? []
      : [
          [
            'a folder without write access',
            async (out: string) => {
              await fs.mkdir(out, { mode: 0o555 });
            },
            'no permission to write there',
          ] as [string, (out: string) => Promise<void>, string],
        ]),
  ])(
    'refuses OUT that is %s in one line, with a status of its own, and leaves it as it was',
    async (name, make, reason) => {
      const out = path.join(tmp, `refused ${name}`);
      await make(out);
      const before = await snapshot(out);
      const result = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', clean, out]);
      expect(result.out).toBe(`cannot write ${out}: ${reason}\n`);
      expect(result.status).toBe(3);
      expect(await snapshot(out)).toEqual(before);
      expect(await fs.readdir(path.join(tmp, 'target')).catch(() => [])).toEqual([]);
      expect(await fs.readdir(tmp)).not.toContainEqual(expect.stringMatching(/^\.refused/));
    },
  );

  it('refuses /dev/null in one line', async () => {
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', clean, '/dev/null']);
    expect(result.out).toBe('cannot write /dev/null: it is not a folder\n');
    expect(result.status).toBe(3);
  });

  it('writes nothing when the lists hold an error, and refuses a missing or unusable origin', async () => {
    const lists = await listsWith('broken', { 'otherAdsLinks.txt': 'a,b,c' });
    const out = path.join(tmp, 'refused');
    const refused = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', lists, out]);
    expect(refused.status).toBe(1);
    expect(refused.out).toMatch(/^otherAdsLinks\.txt: error: 3 entries, the app reads 58[^]*; nothing written\n$/);
    await expect(fs.stat(out)).rejects.toThrow();

    const notPlain = [
      ['--origin', 'https://lists.coinora.test/path?x=1'],
      ['--origin', 'http://lan.coinora.test/app'],
      ['--origin', "https://a$'b.example"],
      ['--origin', 'https://a$&b.example'],
    ];
    for (const args of [[out], ...notPlain.map((origin) => [...origin, out])]) {
      const usage = await run('export.ts', args);
      expect(usage.status, args.join(' ')).toBe(2);
      expect(usage.out).toMatch(/usage: npm run lists:export/);
    }
  });
});

describe('the lists folder of both commands', () => {
  it.each<[string, string[], (broken: string) => Record<string, string>]>([
    ['LISTS_DIR, as the sample backend reads it', [], (broken) => ({ LISTS_DIR: broken })],
    ['--lists, the same spelling in both', ['--lists', '{broken}'], () => ({})],
    ['--lists before LISTS_DIR', ['--lists', '{broken}'], () => ({ LISTS_DIR: clean })],
  ])('is taken from %s and named in the first line', async (_, args, env) => {
    const broken = await listsWith('broken-campaign', { 'fetchweb.txt': 'x|y' });
    const named = args.map((a) => a.replace('{broken}', broken));
    const check = await run('check.ts', named, env(broken));
    expect(check.head).toMatch(new RegExp(`^checking the lists in ${broken}( \\(LISTS_DIR\\))?$`));
    expect(check.status).toBe(1);
    const out = path.join(tmp, 'from-broken');
    const exported = await run('export.ts', ['--origin', 'https://lists.coinora.test', ...named, out], env(broken));
    expect(exported.head).toMatch(new RegExp(`^exporting the lists in ${broken}( \\(LISTS_DIR\\))? to ${out}$`));
    expect(exported.out).toMatch(/^fetchweb\.txt: error: builds 2 entries[^]*; nothing written\n$/);
    expect(exported.status).toBe(1);
  });

  it('is the sample when none is named, and says so', async () => {
    expect((await run('check.ts', [])).head).toBe(`checking the lists in ${sampleLists} (the sample)`);
  });
});

describe('the origin', () => {
  it.each(["https://a$'b.example", 'https://a$&b.example', 'https://a$$b.example'])(
    'is written as given: %s',
    async (origin) => {
      const lists = await listsWith(`origin-${origin.length}-${origin.charCodeAt(10)}`, {});
      const out = path.join(tmp, `site-${origin.charCodeAt(10)}`);
      // The origin check refuses these hosts; the fill itself must still be literal.
      const { withOrigin } = await import('../../server/listFiles.js');
      expect(withOrigin('a|{{origin}}/x|{{origin}}', origin)).toBe(`a|${origin}/x|${origin}`);
      expect((await run('export.ts', ['--origin', origin, '--lists', lists, out])).status).toBe(2);
    },
  );
});

describe('read failures and hostile text', () => {
  const asRoot = process.getuid?.() === 0;

  it.skipIf(asRoot)(
    'an unreadable folder of --static is one line that says "cannot read", for both commands',
    async () => {
      const statics = path.join(tmp, 'static-locked');
      await fs.cp(sampleStatic, statics, { recursive: true });
      await fs.chmod(path.join(statics, 'media'), 0o000);
      try {
        for (const [script, args] of [
          ['check.ts', []],
          ['export.ts', ['--origin', 'https://lists.coinora.test', path.join(tmp, 'locked-site')]],
        ] as const) {
          const result = await run(script, ['--lists', clean, '--static', statics, ...args]);
          expect(result.out, script).toBe(`cannot read ${path.join(statics, 'media')}: no permission to read it\n`);
          expect(result.status).toBe(5);
        }
      } finally {
        await fs.chmod(path.join(statics, 'media'), 0o755);
      }
    },
  );

  it.skipIf(asRoot)(
    'an unreadable static file is reported as read, not as a failed write, and OUT is not made',
    async () => {
      const statics = path.join(tmp, 'static-file-locked');
      await fs.cp(sampleStatic, statics, { recursive: true });
      const locked = path.join(statics, 'media', 'banner-1.svg');
      await fs.chmod(locked, 0o000);
      const out = path.join(tmp, 'file-locked-site');
      const result = await run('export.ts', [
        '--origin',
        'https://lists.coinora.test',
        '--lists',
        clean,
        '--static',
        statics,
        out,
      ]);
      expect(result.out).toMatch(new RegExp(`cannot read ${locked}: no permission to read it\\n$`));
      expect(result.status).toBe(5);
      await expect(fs.stat(out)).rejects.toThrow();
    },
  );

  it('shows control characters that a link carries escaped, one line per problem', async () => {
    const hostile = '{{origin}}/media/%1b%5b31mred%0Aforged: error: fake.svg';
    const lists = await listsWith('hostile', {
      'bannerImages.txt': [hostile, ...Array<string>(5).fill('{{origin}}/media/banner-1.svg')].join('|'),
    });
    const checked = await run('check.ts', ['--lists', lists]);
    expect(checked.out).not.toContain('\u001b');
    expect(checked.out.split('\n')).toEqual([
      expect.stringMatching(
        /^bannerImages\.txt entry 0: warning: .*names \/media\/\\u001b\[31mred\\u000aforged: error: fake\.svg, which the static folder lacks/,
      ),
      expect.stringMatching(/: 0 errors, 1 warning$/),
      '',
    ]);
    const exported = await run('export.ts', [
      '--origin',
      'https://lists.coinora.test',
      '--lists',
      lists,
      path.join(tmp, 'hostile-site'),
    ]);
    expect(exported.out).not.toContain('\u001b');
    expect(exported.out).toMatch(
      /lacks \/media\/\\u001b\[31mred\\u000aforged: error: fake\.svg, which the lists link to: not written\n/,
    );
  });
});
