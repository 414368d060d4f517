import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test/settle';
import { sdkCall } from '../test/fakeHost';

// The run's privacy state lives for the whole process: each case starts a new one.
async function freshRun(store: Record<string, string>) {
  vi.resetModules();
  const { installFakeHost } = await import('../test/fakeHost');
  const { sdkCalls, withDebugLines } = await import('../test/sdkCalls');
  const privacy = await import('../privacy/privacyRun');
  const { answeredNow } = await import('../privacy/privacyChoice');
  const { initOnesignal } = await import('./pushRegistration');
  installFakeHost(store);
  await privacy.startPrivacy();
  void initOnesignal();
  const oneSignal = () => withDebugLines((line) => line.startsWith('Privacy choice: '), sdkCalls('oneSignal.'));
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
        sdkCall('oneSignal.setConsent', false),
        sdkCall('oneSignal.setLogLevel', 'verbose'),
        sdkCall('oneSignal.setAlertLevel', 'none'),
        sdkCall('oneSignal.initialize', expect.any(String)),
      ]);
      await give(answer);
      await settle();
      expect(oneSignal().slice(-3)).toEqual([
        sdkCall('oneSignal.setConsent', answer === 'accepted'),
        expect.stringMatching(`^Privacy choice: ${answer}`),
        sdkCall('oneSignal.requestPermission', false),
      ]);
    },
  );

  it('a later start asks for it at once, after the stored choice', async () => {
    const { settle, oneSignal } = await freshRun({ privacyChoice: JSON.stringify(['accepted', '2026-12-20']) });
    await settle();
    expect(oneSignal()).toEqual([
      'Privacy choice: accepted on 2026-12-20',
      sdkCall('oneSignal.setConsent', true),
      sdkCall('oneSignal.setLogLevel', 'verbose'),
      sdkCall('oneSignal.setAlertLevel', 'none'),
      sdkCall('oneSignal.initialize', expect.any(String)),
      sdkCall('oneSignal.requestPermission', false),
    ]);
  });
});
