import { beforeEach, expect, it, vi } from 'vitest';
import { debugLines } from '../platform/debugLog';
import { installFakeHost } from '../test/fakeHost';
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
    await vi.waitFor(() => expect(debugLines()).toContain(`OneSignal.setLogLevel ${oneSignal}`));
    expect(debugLines()).toContain(
      `Kochava.configure ${JSON.stringify({ androidAppGUIDString: 'kocoinora-sample-guid', iOSAppGUIDString: 'kocoinora-sample-guid', logLevel: kochava })}`,
    );
  },
);
