import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines } from '../platform/debugLog';
import { Navigator } from '../shell/navigator';
import { installFakeHost, storeOf } from '../test/fakeHost';
import { askOnFirstHome } from './askOnFirstHome';
import { startPrivacy, storedPrivacyChoice } from './privacyRun';
import { settle } from '../test/settle';

/** A started run: the choice being read, the watcher installed, and every stack any listener saw. */
function run(initialStore: Record<string, string>) {
  installFakeHost(initialStore);
  void startPrivacy();
  const navigator = new Navigator(() => () => null);
  askOnFirstHome(navigator);
  const seen: string[] = [];
  navigator.subscribe(() => seen.push(navigator.entries.map((e) => e.name).join(' ')));
  return { navigator, seen };
}

afterEach(() => clearDebugLines());

describe('the privacy question over the first home', () => {
  it.each([
    ['unset', {}],
    ['unreadable', { privacyChoice: '["maybe"]' }],
  ])('%s: comes in the same step as home, so no one sees home without it, and only once a run', async (_, store) => {
    const { navigator, seen } = run(store);
    await storedPrivacyChoice();
    void navigator.pushNamed('/');
    void navigator.pushReplacementNamed('/1');
    expect(seen).not.toContain('/1');
    expect(seen.at(-1)).toBe('/1 privacyChoices');

    navigator.back();
    void navigator.pushNamed('/wallet');
    void navigator.pushNamedAndRemoveUntil('/1', () => false);
    expect(seen.slice(-3)).toEqual(['/1', '/1 /wallet', '/1']);
  });

  it.each([
    ['accepted', ['accepted', '2026-12-20']],
    ['declined', ['declined', '2026-12-20']],
  ])('%s before: never asked', async (_, choice) => {
    const { navigator, seen } = run(storeOf({ privacyChoice: choice }));
    await storedPrivacyChoice();
    void navigator.pushNamed('/1');
    await settle();
    expect(seen).toEqual(['/1']);
  });

  it('asks as soon as a slow read finds no answer, when home is already up', async () => {
    const { navigator } = run({});
    void navigator.pushNamed('/1');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', 'privacyChoices']);
  });

  it('waits out a back action under way: a game that closes and rebuilds home never takes its place', async () => {
    const { navigator } = run({});
    void navigator.pushNamed('/1');
    void navigator.pushNamed('/spin');
    await storedPrivacyChoice();
    const game = navigator.entries.at(-1)!;
    navigator.setBackHandler(game.key, () => {
      navigator.pop();
      void navigator.pushReplacementNamed('/1');
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin']);
    navigator.back();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', 'privacyChoices']);
  });
});
