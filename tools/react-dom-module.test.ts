// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { rendererAsModule } from './react-dom-module';

/**
 * Read from the installed package, not from a fixture, so a React release that changes its
 * requires or exports fails here as it would in the build.
 */
const installed = readFileSync(
  fileURLToPath(new URL('cjs/react-dom-client.production.js', import.meta.resolve('react-dom/package.json'))),
  'utf8',
);

describe('rendererAsModule', () => {
  it('turns the installed renderer into a module that imports what it required and exports what it assigned', () => {
    const code = rendererAsModule(installed);
    const { program, errors } = parseSync('renderer.js', code, { sourceType: 'module' });
    // Parsed as a module, so leftover text that is not valid module syntax shows up as an error.
    expect(errors).toEqual([]);
    expect(code).not.toMatch(/\brequire\(/);
    const imported = program.body.filter((s) => s.type === 'ImportDeclaration').map((s) => s.source.value);
    expect(imported).toEqual(['scheduler', 'react', 'react-dom']);
    expect(code.trimEnd().endsWith('export const { createRoot, hydrateRoot, version } = exports;')).toBe(true);
  });

  // The first row breaks the exact text of the requires. The second starts a new line with
  // "exports.", which is how assigned names are found, and so adds a fourth name to the three
  // expected.
  it.each([
    ['requires of another release', installed.replace('React = require("react")', 'React = require("react/index.js")')],
    ['an export it does not know', `${installed}\nexports.unstable_thing = 1;`],
  ])('refuses a renderer with %s', (_, code) => {
    expect(() => rendererAsModule(code)).toThrow(/react-dom-client/);
  });
});
