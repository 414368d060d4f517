package android.app;

import android.content.Context;
import android.view.View;

public class Activity extends Context {
    @Override
    public Context getApplicationContext() {
        return this;
    }

    public final void runOnUiThread(Runnable action) {}

    public <T extends View> T findViewById(int id) {
        return null;
    }
}
