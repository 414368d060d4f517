import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// The rooms of src/, top floor first. A room imports only the floors below it; the composition
// root (app/) assembles the features, and the features (pages/, games/, offers/) use one
// another only through a feature's index.ts. Tests keep to their room's floor too; what they need
// from above it (the assembled app, another room's state) they get from the kits in src/test,
// which code that ships may not import.
const floors = [
  ['app'],
  ['pages', 'games', 'offers'],
  ['privacy'],
  ['bars'],
  ['results'],
  ['houseAds'],
  ['ads'],
  ['backend'],
  ['ledger'],
  ['shell'],
  ['ui'],
  ['platform'],
  ['shared'],
];
const features = floors[1];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
// Host facilities are reached only through src/platform, so tests can swap them.
const capacitorOutsidePlatform = { group: ['@capacitor/*'], message: 'Use src/platform.' };

function roomBoundaries() {
  return floors.flatMap((rooms, floor) => {
    const above = floors
      .slice(0, floor)
      .flat()
      .concat(floor === 0 ? [] : ['main']);
    return rooms.flatMap((room) => {
      const patterns = room === 'platform' ? [] : [capacitorOutsidePlatform];
      if (above.length > 0) {
        patterns.push({
          regex: `^(\\.\\./)+(${above.join('|')})(/|\\.tsx?$|$)`,
          message: `src/${room} sits below ${above.join(', ')}: it may not import them (a test reaches them through src/test).`,
        });
      }
      const siblings = features.includes(room) ? features.filter((other) => other !== room) : [];
      if (siblings.length > 0) {
        patterns.push({
          regex: `^(\\.\\./)+(${siblings.join('|')})/`,
          message: 'Another feature is used only through its index.ts.',
        });
      }
      const kits = { regex: '^(\\.\\./)+test(/|$)|(Kit|Fixture)$', message: 'Test kits are for tests only.' };
      const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
      return [
        { files: [`src/${room}/**/*.{ts,tsx}`], ignores: testFiles, rules: rule([...patterns, kits]) },
        { files: [`src/${room}/**/*.test.{ts,tsx}`], rules: rule(patterns) },
      ];
    });
  });
}

export default tseslint.config(
  { ignores: ['dist', 'test-build', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    // Each TS file is checked in the program of the config that holds it (tsconfig.json
    // refers to tsconfig.app.json and tsconfig.node.json).
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    // Plain JS (the sample backend, the asset generator, this file) is in no TS program.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Stand-ins and fakes of the host's asynchronous calls are async functions on purpose, with
      // or without an await: a throw inside becomes a rejection, as from the real host.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ...react.configs.flat.recommended,
    settings: { react: { version: 'detect' } },
  },
  { files: ['src/**/*.tsx'], ...react.configs.flat['jsx-runtime'] },
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['src/**/*.tsx'],
    rules: {
      // Props are typed, and tsc checks them; this rule re-reads those types and loses them
      // in a memo(function ...) component.
      'react/prop-types': 'off',
      // Dialogs keep role="dialog" on <dialog>: the benchmarks, the monkey test and the
      // screenshot tool find them by that attribute.
      'jsx-a11y/no-redundant-roles': ['error', { nav: ['navigation'], dialog: ['dialog'] }],
    },
  },
  {
    // Tests hand methods around as values: a mock to expect() or vi.mocked(), a prototype
    // method kept to be restored or called with .call.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'tests/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // The rooms below replace this import rule with theirs, which carry the same ban.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorOutsidePlatform] }],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage'],
    },
  },
  ...roomBoundaries(),
);
