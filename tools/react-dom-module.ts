// React's DOM renderer ships as CommonJS: one module of 190 kB whose body the bundler wraps in a
// function, run when it is first required. Chromium compiles a script's top level while it
// streams in, off the main thread, but a function only when it is first called, on the main
// thread: that compile and run of the renderer was one task of about 80 ms on a phone-like
// slow CPU. Rewritten as a module whose body is its top level, the compile happens while the
// file streams in and what is left on the main thread is its run.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const rendererFile = 'cjs/react-dom-client.production.js';
// The package lets no one import the file by name; its folder is found from its manifest.
const rendererPath = () => fileURLToPath(new URL(rendererFile, import.meta.resolve('react-dom/package.json')));

// What the renderer requires, as the release spells it; anything else stops the build rather
// than ship a renderer half rewritten.
const requires =
  'var Scheduler = require("scheduler"),\n  React = require("react"),\n  ReactDOM = require("react-dom");';
const imports =
  'import * as Scheduler from "scheduler";\nimport * as React from "react";\nimport * as ReactDOM from "react-dom";\nconst exports = {};';
const exported = ['createRoot', 'hydrateRoot', 'version'];

/** The renderer's CommonJS text as an ES module with the same exports. */
export function rendererAsModule(code: string): string {
  if (!code.includes(requires))
    throw new Error(
      `react-dom/${rendererFile}: its requires are not the ones this build rewrites (a new React release?)`,
    );
  const assigned = new Set([...code.matchAll(/^exports\.(\w+) =/gm)].map((m) => m[1]!));
  const unknown = [...assigned].filter((name) => !exported.includes(name));
  if (unknown.length > 0 || assigned.size !== exported.length)
    throw new Error(`react-dom/${rendererFile}: exports ${[...assigned].join(', ')}, not ${exported.join(', ')}`);
  const body = code.replace(/^"use strict";$/m, '').replace(requires, imports);
  return `${body}\nexport const { ${exported.join(', ')} } = exports;\n`;
}

/** In a build, `react-dom/client` resolves to the renderer rewritten as a module. */
export function reactDomAsModule(): Plugin {
  return {
    name: 'react-dom-as-module',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      // The package's own entry only picks the production or the development file.
      resolve: { alias: [{ find: /^react-dom\/client$/, replacement: rendererPath() }] },
    }),
    transform: (code, id) => (id.endsWith(`react-dom/${rendererFile}`) ? rendererAsModule(code) : undefined),
  };
}
