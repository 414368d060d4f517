import { beforeEach, expect, it } from 'vitest';
import { debugLines } from '../platform/debugLog';
import { resetProcessState } from '../test/appReset';
import { installFakeHost, type FakeHost } from '../test/fakeHost';
import { applyTextZoom } from './textSize';

let fake: FakeHost;

beforeEach(() => {
  resetProcessState();
  fake = installFakeHost();
});

it.each([
  ['a smaller text', 0.85, 0.85],
  ['the default', 1, 1],
  ['large text', 1.3, 1.3],
  ['larger text than the layout holds', 2, 1.3],
  ['no usable figure', Number.NaN, 1],
  ['zero', 0, 1],
])('with %s (%s) asked for, sets the text zoom to %s', async (_, preferred, set) => {
  fake.textZoom.preferred = async () => preferred;
  await applyTextZoom();
  expect(fake.textZoom.zooms).toEqual([set]);
});

it('logs a failed read and leaves the zoom as it was', async () => {
  fake.textZoom.preferred = () => Promise.reject(new Error('not implemented'));
  await applyTextZoom();
  expect(fake.textZoom.zooms).toEqual([]);
  expect(debugLines()).toContainEqual(expect.stringMatching(/^Text zoom left as it was: .*not implemented/));
});
