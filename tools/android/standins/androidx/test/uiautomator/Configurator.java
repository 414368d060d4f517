package androidx.test.uiautomator;

public final class Configurator {
    public static Configurator getInstance() {
        return null;
    }

    public Configurator setWaitForIdleTimeout(long timeout) {
        return this;
    }
}
