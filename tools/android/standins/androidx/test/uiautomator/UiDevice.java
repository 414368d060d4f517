package androidx.test.uiautomator;

import android.app.Instrumentation;
import java.io.File;
import java.io.IOException;

public class UiDevice {
    public static UiDevice getInstance(Instrumentation instrumentation) {
        return null;
    }

    public UiObject2 findObject(BySelector selector) {
        return null;
    }

    public <U> U wait(SearchCondition<U> condition, long timeout) {
        return null;
    }

    public void dumpWindowHierarchy(File dest) throws IOException {}

    public boolean takeScreenshot(File storePath) {
        return false;
    }
}
