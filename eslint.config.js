import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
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

function roomBoundaries() {
  return floors.flatMap((rooms, floor) => {
    const above = floors
      .slice(0, floor)
      .flat()
      .concat(floor === 0 ? [] : ['main']);
    return rooms.flatMap((room) => {
      const patterns = room === 'platform' ? [] : [{ group: ['@capacitor/*'], message: 'Use src/platform.' }];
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
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Host facilities are reached only through src/platform, so tests can swap them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Use src/platform.' }] }],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage'],
    },
  },
  ...roomBoundaries(),
);
