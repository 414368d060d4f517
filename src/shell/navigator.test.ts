import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcessState } from '../test/appReset';
import { debugLines } from '../platform/debugLog';
import { Navigator } from './navigator';

const known = new Set(['/', '/1', '/spin', '/rank', '/wallet']);
const names = (nav: Navigator) => nav.entries.map((e) => e.name);
let nav: Navigator;

beforeEach(() => {
  resetProcessState();
  nav = new Navigator((name) => (known.has(name) ? () => name : undefined));
  void nav.pushNamed('/');
});

describe('Navigator', () => {
  it('pushes, replaces and pops by name', () => {
    void nav.pushReplacementNamed('/1');
    void nav.pushNamed('/spin');
    expect(names(nav)).toEqual(['/1', '/spin']);
    void nav.popAndPushNamed('/rank');
    expect(names(nav)).toEqual(['/1', '/rank']);
    nav.pop();
    expect(names(nav)).toEqual(['/1']);
  });

  it('completes a pushed route with the result of its pop', async () => {
    const done = nav.pushNamed('/spin');
    nav.pop('won');
    await expect(done).resolves.toBe('won');
  });

  it('completes replaced routes too', async () => {
    const spin = nav.pushNamed('/spin');
    void nav.pushReplacementNamed('/rank');
    await expect(spin).resolves.toBeUndefined();
  });

  it('builds a fresh entry on every push of the same name', () => {
    void nav.pushNamed('/spin');
    const first = nav.entries.at(-1)!.key;
    void nav.pushReplacementNamed('/spin');
    expect(nav.entries.at(-1)!.key).not.toBe(first);
  });

  it('removes down to a kept route and pushes in one change', () => {
    void nav.pushNamed('/1');
    void nav.pushNamed('/rank');
    void nav.pushNamed('/wallet');
    let changes = 0;
    nav.subscribe(() => changes++);
    void nav.pushNamedAndRemoveUntil('/spin', (e) => e.name === '/1');
    expect(names(nav)).toEqual(['/', '/1', '/spin']);
    expect(changes).toBe(1);
  });

  it('pushes nothing for an unknown name and says so', () => {
    expect(nav.pushNamed('/nowhere')).toBeUndefined();
    expect(nav.pushReplacementNamed('/nowhere')).toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(debugLines().at(-1)).toBe('Navigator: no route named "/nowhere"');
  });

  it('keeps dialogs on the same stack and closes the topmost first', () => {
    void nav.pushNamed('/spin');
    void nav.pushDialog('win', () => 'a', false);
    void nav.pushDialog('win', () => 'b', false);
    nav.pop();
    expect(names(nav)).toEqual(['/', '/spin', 'win']);
    expect(nav.entries.at(-1)!.render()).toBe('a');
  });

  it('closes a dialog on a barrier tap only where it is dismissible', () => {
    const fixed = nav.pushDialog('result', () => null, false);
    void fixed;
    const fixedKey = nav.entries.at(-1)!.key;
    nav.tapBarrier(fixedKey);
    expect(nav.entries).toHaveLength(2);
    void nav.pushDialog('alert', () => null, true);
    nav.tapBarrier(fixedKey); // not the top one
    expect(nav.entries).toHaveLength(3);
    nav.tapBarrier(nav.entries.at(-1)!.key);
    expect(names(nav)).toEqual(['/', 'result']);
  });

  describe('back key', () => {
    it('pops the top route by default but never the last one', () => {
      void nav.pushNamed('/spin');
      nav.back();
      expect(names(nav)).toEqual(['/']);
      nav.back();
      expect(names(nav)).toEqual(['/']);
    });

    it('runs the top route’s own action instead of popping', () => {
      void nav.pushNamed('/spin');
      const key = nav.entries.at(-1)!.key;
      const calls: string[] = [];
      nav.setBackHandler(key, () => calls.push('spin back'));
      nav.back();
      expect(calls).toEqual(['spin back']);
      expect(names(nav)).toEqual(['/', '/spin']);
      nav.setBackHandler(key, undefined);
      nav.back();
      expect(names(nav)).toEqual(['/']);
    });

    it('only asks the topmost route', () => {
      void nav.pushNamed('/spin');
      const calls: string[] = [];
      nav.setBackHandler(nav.entries.at(-1)!.key, () => calls.push('page'));
      void nav.pushDialog('lost', () => null, false);
      nav.back();
      expect(calls).toEqual([]);
      expect(names(nav)).toEqual(['/', '/spin']);
    });
  });
});
