package android.content;

import java.io.File;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public abstract Context getApplicationContext();

    public String getPackageName() {
        return null;
    }

    public File getExternalFilesDir(String type) {
        return null;
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }
}
