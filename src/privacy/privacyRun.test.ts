import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines } from '../platform/debugLog';
import { installFakeHost, persisted, sdkCall, storeOf } from '../test/fakeHost';
import { sdkCalls, withDebugLines } from '../test/sdkCalls';
import { answeredNow } from './privacyChoice';
import { answerPrivacy, currentPrivacyChoice, startPrivacy, storedPrivacyChoice } from './privacyRun';

const sdks = ['appLovin', 'unity', 'oneSignal', 'kochava'] as const;
const told = (granted: boolean) => sdks.map((sdk) => sdkCall(`${sdk}.setConsent`, granted));
const consents = () => sdkCalls().filter((call) => call.name.endsWith('.setConsent'));
const day = new Date(2026, 11, 20, 9, 30);

afterEach(() => clearDebugLines());

describe('the choice read at start', () => {
  it.each([
    ['accepted', storeOf({ privacyChoice: ['accepted', '2026-12-20'] }), true],
    ['declined', storeOf({ privacyChoice: ['declined', '2026-12-20'] }), false],
    ['unset', {}, false],
    ['unreadable', { privacyChoice: '["maybe"]' }, false],
  ] as const)(
    '%s: every SDK hears it once, before the start completes, and nothing else',
    async (_, store, granted) => {
      installFakeHost(store);
      await startPrivacy();
      expect(consents()).toEqual(told(granted));
    },
  );

  it('a store that cannot be read counts as unset: restricted', async () => {
    const fake = installFakeHost();
    fake.keyValue.exclusive = () => Promise.reject(new Error('store gone'));
    await expect(startPrivacy()).resolves.toBeUndefined();
    expect(consents()).toEqual(told(false));
  });
});

describe('an answer of the player', () => {
  it.each([
    ['accepted', true],
    ['declined', false],
  ] as const)('%s: every SDK is told at once, and the answer is stored with its date', async (answer, granted) => {
    const fake = installFakeHost();
    void startPrivacy();
    await storedPrivacyChoice();
    fake.sdkCalls.length = 0;
    const stored = answerPrivacy(answeredNow(answer, day));
    expect(sdkCalls().slice(0, 4)).toEqual(told(granted));
    await expect(stored).resolves.toBe(true);
    expect((await persisted(fake)).privacyChoice).toEqual([answer, '2026-12-20']);
    expect(currentPrivacyChoice()).toEqual({ answer, date: '2026-12-20' });
  });

  it('refused by the store: the SDKs still hear it for this run, a debug line says so, nothing is kept', async () => {
    const fake = installFakeHost();
    fake.keyValue.refuseWrites(() => true);
    void startPrivacy();
    await storedPrivacyChoice();
    clearDebugLines();
    fake.sdkCalls.length = 0;
    await expect(answerPrivacy(answeredNow('accepted', day))).resolves.toBe(false);
    expect(withDebugLines((line) => line.startsWith('Privacy choice'))).toEqual([
      ...told(true),
      'Privacy choice: accepted on 2026-12-20',
      expect.stringMatching(/^Privacy choice could not be stored: .*quota/i),
    ]);
    expect(await persisted(fake)).toEqual({});
  });
});
