package androidx.test.uiautomator;

import android.app.Instrumentation;

public class UiDevice {
    public static UiDevice getInstance(Instrumentation instrumentation) {
        return null;
    }

    public UiObject2 findObject(BySelector selector) {
        return null;
    }
}
