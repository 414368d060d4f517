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
import androidx.test.uiautomator.BySelector;
import androidx.test.uiautomator.UiDevice;
import androidx.test.uiautomator.UiObject2;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Launches the app as a first start and waits until the web view shows the home screen, which
 * it does only once the splash has received its lists. CI serves them with the sample backend
 * on the runner, reached from the emulator through `adb reverse tcp:8080 tcp:8080`. A fresh
 * install asks the privacy question over the first home, as a modal dialog that takes home out
 * of the accessibility tree; the test declines, as a player may, and then looks for home.
 */
@RunWith(AndroidJUnit4.class)
public class LaunchSmokeTest {

    private static final long HOME_WITHIN_MS = 90_000;
    /** A home tile's label; the splash and the privacy question show no such text. */
    private static final String HOME_TILE = "Scratch & Earn";
    /** The privacy question's button; its other texts say "decline" in lower case only. */
    private static final String DECLINE = "Decline";

    @Test
    public void launchAnswersThePrivacyQuestionAndReachesTheHomeScreen() {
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
            boolean declined = false;
            while (!home && SystemClock.uptimeMillis() < deadline) {
                UiObject2 decline = shown(device, By.text(DECLINE), By.desc(DECLINE));
                if (decline != null) {
                    decline.click();
                    declined = true;
                } else {
                    home = shown(device, By.textContains(HOME_TILE), By.descContains(HOME_TILE)) != null;
                }
                if (!home) SystemClock.sleep(500);
            }
            String question = declined ? "after declining the privacy question" : "with no privacy question seen";
            assertTrue("the home screen (tile \"" + HOME_TILE + "\") did not show within " + HOME_WITHIN_MS / 1000 + " s, " + question, home);
        } finally {
            scenario.close();
        }
    }

    /** The web view exposes the page to accessibility as texts or as descriptions. */
    private static UiObject2 shown(UiDevice device, BySelector asText, BySelector asDescription) {
        UiObject2 found = device.findObject(asText);
        return found != null ? found : device.findObject(asDescription);
    }
}
