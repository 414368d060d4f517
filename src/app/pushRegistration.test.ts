import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test/settle';

// The run's privacy state lives for the whole process: each case starts a new one.
async function freshRun(store: Record<string, string>) {
  vi.resetModules();
  const { installFakeHost } = await import('../test/fakeHost');
  const { debugLines } = await import('../platform/debugLog');
  const privacy = await import('../privacy/privacyRun');
  const { answeredNow } = await import('../privacy/privacyChoice');
  const { initOnesignal } = await import('./pushRegistration');
  installFakeHost(store);
  await privacy.startPrivacy();
  void initOnesignal();
  const oneSignal = () =>
    debugLines().filter((line) => line.startsWith('OneSignal.') || line.startsWith('Privacy choice: '));
  return { settle, oneSignal, answer: (value: 'accepted' | 'declined') => privacy.answerPrivacy(answeredNow(value)) };
}

beforeEach(() => vi.useRealTimers());

describe('the notification permission', () => {
  it.each(['accepted', 'declined'] as const)(
    'a first start asks for it only after the privacy question is answered (%s)',
    async (answer) => {
      const { settle, oneSignal, answer: give } = await freshRun({});
      await settle();
      expect(oneSignal()).toEqual([
        'Privacy choice: unset',
        'OneSignal.setConsent false',
        'OneSignal.setLogLevel verbose',
        'OneSignal.setAlertLevel none',
        expect.stringMatching(/^OneSignal.initialize /),
      ]);
      await give(answer);
      await settle();
      expect(oneSignal().slice(-3)).toEqual([
        `OneSignal.setConsent ${answer === 'accepted'}`,
        expect.stringMatching(`^Privacy choice: ${answer}`),
        'OneSignal.requestPermission false',
      ]);
    },
  );

  it('a later start asks for it at once, after the stored choice', async () => {
    const { settle, oneSignal } = await freshRun({ privacyChoice: JSON.stringify(['accepted', '2026-12-20']) });
    await settle();
    expect(oneSignal()).toEqual([
      'Privacy choice: accepted on 2026-12-20',
      'OneSignal.setConsent true',
      'OneSignal.setLogLevel verbose',
      'OneSignal.setAlertLevel none',
      expect.stringMatching(/^OneSignal.initialize /),
      'OneSignal.requestPermission false',
    ]);
  });
});
