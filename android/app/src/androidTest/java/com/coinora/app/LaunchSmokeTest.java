package com.coinora.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.app.Instrumentation;
import android.os.Build;
import android.os.SystemClock;
import androidx.test.core.app.ActivityScenario;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import androidx.test.uiautomator.By;
import androidx.test.uiautomator.UiDevice;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Launches the app and waits until the web view shows the home screen, which it does only
 * once the splash has received its lists. CI serves them with the sample backend on the
 * runner, reached from the emulator through `adb reverse tcp:8080 tcp:8080`.
 */
@RunWith(AndroidJUnit4.class)
public class LaunchSmokeTest {

    private static final long HOME_WITHIN_MS = 90_000;
    /** A home tile's label; the splash shows no such text. */
    private static final String HOME_TILE = "Scratch & Earn";

    @Test
    public void launchReachesTheHomeScreen() {
        Instrumentation instrumentation = InstrumentationRegistry.getInstrumentation();
        String app = instrumentation.getTargetContext().getPackageName();
        assertEquals("com.coinora.app", app);
        // The splash asks for notification permission; a system dialog would hide the page.
        if (Build.VERSION.SDK_INT >= 33) {
            instrumentation.getUiAutomation().grantRuntimePermission(app, "android.permission.POST_NOTIFICATIONS");
        }
        UiDevice device = UiDevice.getInstance(instrumentation);
        ActivityScenario<MainActivity> scenario = ActivityScenario.launch(MainActivity.class);
        try {
            long deadline = SystemClock.uptimeMillis() + HOME_WITHIN_MS;
            boolean home = false;
            while (!home && SystemClock.uptimeMillis() < deadline) {
                // The web view exposes the page to accessibility as text or as descriptions.
                home = device.hasObject(By.textContains(HOME_TILE)) || device.hasObject(By.descContains(HOME_TILE));
                if (!home) SystemClock.sleep(500);
            }
            assertTrue("the home screen (tile \"" + HOME_TILE + "\") did not show within " + HOME_WITHIN_MS / 1000 + " s", home);
        } finally {
            scenario.close();
        }
    }
}
