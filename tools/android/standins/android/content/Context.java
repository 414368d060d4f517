package android.content;

public abstract class Context {
    public abstract Context getApplicationContext();

    public String getPackageName() {
        return null;
    }
}
