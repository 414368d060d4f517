package com.coinora.app;

import static org.junit.Assert.assertEquals;

import android.app.Instrumentation;
import android.os.Build;
import android.os.SystemClock;
import androidx.test.core.app.ActivityScenario;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import androidx.test.uiautomator.By;
import androidx.test.uiautomator.BySelector;
import androidx.test.uiautomator.Configurator;
import androidx.test.uiautomator.UiDevice;
import androidx.test.uiautomator.UiObject2;
import androidx.test.uiautomator.Until;
import java.io.File;
import java.io.IOException;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Launches the app as a first start and waits until the web view shows the home screen, which
 * it does only once the splash has received its lists. CI serves them with the sample backend
 * on the runner, reached from the emulator through `adb reverse tcp:8080 tcp:8080`. A fresh
 * install asks the privacy question over the first home, as a modal dialog that takes home out
 * of the accessibility tree; the test declines, as a player may, and then looks for home.
 * On failure it leaves the window hierarchy and a screenshot in the app's external files
 * folder, under "smoke", where the workflow collects them.
 */
@RunWith(AndroidJUnit4.class)
public class LaunchSmokeTest {

    /** A cold first boot of a hosted emulator: the web view's first start and the lists. */
    private static final long STEP_WITHIN_MS = 180_000;
    /** How long one wait looks for a label as text before it looks for it as a description. */
    private static final long SLICE_MS = 2_000;
    /** A home tile's label; the splash and the privacy question show no such text. */
    private static final String HOME_TILE = "Scratch & Earn";
    /** The privacy question's button; its other texts say "decline" in lower case only. */
    private static final String DECLINE = "Decline";

    @Test
    public void launchAnswersThePrivacyQuestionAndReachesTheHomeScreen() throws IOException {
        Instrumentation instrumentation = InstrumentationRegistry.getInstrumentation();
        String app = instrumentation.getTargetContext().getPackageName();
        assertEquals("com.coinora.app", app);
        // The screens animate; waiting for an idle screen before every search would stall.
        Configurator.getInstance().setWaitForIdleTimeout(0);
        // The splash asks for notification permission; a system dialog would hide the page.
        if (Build.VERSION.SDK_INT >= 33) {
            instrumentation.getUiAutomation().grantRuntimePermission(app, "android.permission.POST_NOTIFICATIONS");
        }
        UiDevice device = UiDevice.getInstance(instrumentation);
        ActivityScenario<MainActivity> scenario = ActivityScenario.launch(MainActivity.class);
        try {
            UiObject2 decline = waitFor(device, By.text(DECLINE), By.desc(DECLINE));
            if (decline == null) throw failure(instrumentation, device, "the privacy question (\"" + DECLINE + "\") did not show");
            decline.click();
            UiObject2 home = waitFor(device, By.textContains(HOME_TILE), By.descContains(HOME_TILE));
            if (home == null) throw failure(instrumentation, device, "the home screen (tile \"" + HOME_TILE + "\") did not show after declining the privacy question");
        } finally {
            scenario.close();
        }
    }

    /** The web view exposes the page to accessibility as texts or as descriptions: waits for either. */
    private static UiObject2 waitFor(UiDevice device, BySelector asText, BySelector asDescription) {
        long deadline = SystemClock.uptimeMillis() + STEP_WITHIN_MS;
        while (SystemClock.uptimeMillis() < deadline) {
            UiObject2 found = device.wait(Until.findObject(asText), SLICE_MS);
            if (found == null) found = device.wait(Until.findObject(asDescription), 1);
            if (found != null) return found;
        }
        return null;
    }

    /** Leaves the window hierarchy and a screenshot for the workflow and says what did not show. */
    private static AssertionError failure(Instrumentation instrumentation, UiDevice device, String what) throws IOException {
        File folder = new File(instrumentation.getTargetContext().getExternalFilesDir(null), "smoke");
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("cannot make " + folder);
        device.dumpWindowHierarchy(new File(folder, "window-hierarchy.xml"));
        boolean screenshot = device.takeScreenshot(new File(folder, "screen.png"));
        return new AssertionError(what + " within " + STEP_WITHIN_MS / 1000 + " s; window hierarchy " + (screenshot ? "and screenshot " : "") + "in " + folder);
    }
}
