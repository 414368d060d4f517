package android.app;

import android.content.Context;

public class Activity extends Context {
    @Override
    public Context getApplicationContext() {
        return this;
    }

    public final void runOnUiThread(Runnable action) {}
}
