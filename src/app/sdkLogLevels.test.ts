import { beforeEach, expect, it, vi } from 'vitest';
import { installFakeHost, sdkCall } from '../test/fakeHost';
import { sdkCalls } from '../test/sdkCalls';
import { resetProcessState } from '../test/appReset';
import { initOnesignal } from './pushRegistration';
import { startSdk } from './startSdk';

beforeEach(() => resetProcessState());

it.each([
  [true, 'trace', 'verbose'],
  [false, 'warn', 'warn'],
])(
  'a build with debuggable %s starts Kochava at "%s" and OneSignal at "%s"',
  async (debuggable, kochava, oneSignal) => {
    installFakeHost().debuggable = debuggable;
    await startSdk();
    void initOnesignal();
    await vi.waitFor(() => expect(sdkCalls()).toContainEqual(sdkCall('oneSignal.setLogLevel', oneSignal)));
    expect(sdkCalls()).toContainEqual(
      sdkCall('kochava.configure', {
        androidAppGUIDString: 'kocoinora-sample-guid',
        iOSAppGUIDString: 'kocoinora-sample-guid',
        logLevel: kochava,
      }),
    );
  },
);
