// @vitest-environment node
// Backend text reaches many views; it must only ever be rendered as text. Nothing in the app
// may parse a string as HTML or run one as code, so any such call fails this check.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const forbidden: [string, RegExp][] = [
  ['dangerouslySetInnerHTML', /\bdangerouslySetInnerHTML\b/],
  ['innerHTML', /\binnerHTML\b/],
  ['outerHTML', /\bouterHTML\b/],
  ['insertAdjacentHTML', /\binsertAdjacentHTML\b/],
  ['document.write', /\bdocument\s*\.\s*write(ln)?\b/],
  ['createContextualFragment', /\bcreateContextualFragment\b/],
  ['srcdoc', /\bsrcdoc\b/i],
  ['eval', /(?<![\w$.])eval\s*\(|\.\s*eval\s*\(/],
  ['new Function', /\bnew\s+Function\s*\(/],
];

function findings(source: string): string[] {
  return forbidden.filter(([, pattern]) => pattern.test(source)).map(([name]) => name);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx|html)$/.test(entry.name) ? [full] : [];
  });
}

describe('no raw HTML or code from strings', () => {
  it.each([
    ['el.innerHTML = text', ['innerHTML']],
    ['<div dangerouslySetInnerHTML={{ __html: t }} />', ['dangerouslySetInnerHTML']],
    ['node.insertAdjacentHTML("beforeend", t)', ['insertAdjacentHTML']],
    ['document.write(t)', ['document.write']],
    ['window.eval(t)', ['eval']],
    ['eval (t)', ['eval']],
    ['const f = new Function("a", t)', ['new Function']],
    ['<iframe srcDoc={t} />', ['srcdoc']],
    ['page.evaluate(() => 1); retrieval(x); el.textContent = t', []],
  ])('the check reads %j as %j', (source, expected) => {
    expect(findings(source)).toEqual(expected);
  });

  const root = path.resolve(import.meta.dirname, '..', 'src');
  const files = sourceFiles(root);

  it('finds the app sources', () => {
    expect(files.some((f) => f.endsWith(path.join('src', 'main.tsx')))).toBe(true);
  });

  it('holds for every file under src/', () => {
    const bad = files
      .map((file) => ({ file: path.relative(root, file), found: findings(fs.readFileSync(file, 'utf8')) }))
      .filter((r) => r.found.length > 0);
    expect(bad).toEqual([]);
  });
});
