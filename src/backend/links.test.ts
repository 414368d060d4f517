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
  // Each of these would be resolved against the app's own address.
  ['sponsor/offer.html', undefined],
  ['//other.example/page', undefined],
  ['http:page', undefined],
  ['https:\\\\other.example', undefined],
  // The tail of "data:text/html,<a href=http://x>" cut at its comma.
  ['<a href=http://x>', undefined],
  ['https://', undefined],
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

it.each([
  ...[
    'javascript:alert(1)',
    ' JaVaScRiPt:x',
    'java\tscript:x',
    'data:text/html,x',
    'vbscript:x',
    'file:///etc/passwd',
    'blob:https://a/b',
  ],
  // Relative on the web; a package name or an action that Android's launcher turns into an intent.
  ...[
    '//other.example/page',
    '/sponsor/x.html',
    'com.example.app',
    'android.settings.SETTINGS',
    'intent:#Intent;end',
    't\tg://resolve',
  ],
])('launchAppURL refuses %j', async (url) => {
  await expect(launchAppURL(url)).rejects.toThrow(`Could not launch ${url}`);
  expect(fake.launchedApps).toEqual([]);
});

it('launchAppURL hands web links and links of the launched schemes to the launcher, and fails when nothing takes them', async () => {
  const links = [
    'https://social.example/p',
    ' http://127.0.0.1:8080/x',
    'market://details?id=a.b',
    'mailto:help@a.example',
    'tg://resolve?domain=x',
    'INSTAGRAM://user?username=x',
    'fb://page/1',
  ];
  for (const link of links) await launchAppURL(link);
  expect(fake.launchedApps).toEqual(links.map((l) => l.trimStart()));
  fake.launcher.open = async () => false;
  await expect(launchAppURL('https://social.example')).rejects.toThrow('Could not launch https://social.example');
});
