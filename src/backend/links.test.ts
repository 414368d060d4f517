import { beforeEach, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { debugLines } from '../platform/debugLog';
import { launchAppURL, launchURL } from './links';

let fake: FakeHost;
beforeEach(() => {
  resetProcessState();
  fake = installFakeHost();
});

it.each([
  ['https://sponsor.example/a', 'https://sponsor.example/a'],
  ['  http://sponsor.example/b', 'http://sponsor.example/b'],
  ['HTTPS://UPPER.example', 'HTTPS://UPPER.example'],
  ['/wallet', undefined],
  ['javascript:alert(1)', undefined],
  ['ftp://files.example', undefined],
  ['', undefined],
])('launchURL(%j) opens %j', async (url, opened) => {
  await launchURL(url);
  expect(fake.openedTabs).toEqual(opened ? [opened] : []);
  if (!opened) expect(debugLines().at(-1)).toMatch(/^launchURL: /);
});

it('launchURL logs a failing browser tab and completes', async () => {
  fake.browserTab.open = async () => {
    throw new Error('no browser');
  };
  await expect(launchURL('https://a.example')).resolves.toBeUndefined();
  expect(debugLines().at(-1)).toBe('launchURL: no browser');
});

it.each(['javascript:alert(1)', ' JaVaScRiPt:x', 'java\tscript:x', 'data:text/html,x', 'vbscript:x', 'file:///etc/passwd', 'blob:https://a/b'])(
  'launchAppURL refuses %j',
  async (url) => {
    await expect(launchAppURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(fake.launchedApps).toEqual([]);
  },
);

it('launchAppURL hands other links to the launcher and fails when nothing takes them', async () => {
  await launchAppURL('tg://resolve?domain=x');
  expect(fake.launchedApps).toEqual(['tg://resolve?domain=x']);
  fake.launcher.open = async () => false;
  await expect(launchAppURL('https://social.example')).rejects.toThrow('Could not launch https://social.example');
});
