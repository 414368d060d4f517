package androidx.test.core.app;

import android.app.Activity;

public final class ActivityScenario<A extends Activity> implements AutoCloseable {
    public static <A extends Activity> ActivityScenario<A> launch(Class<A> activityClass) {
        return null;
    }

    @Override
    public void close() {}
}
