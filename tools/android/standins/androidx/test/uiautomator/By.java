package androidx.test.uiautomator;

public class By {
    public static BySelector textContains(String substring) {
        return null;
    }

    public static BySelector descContains(String substring) {
        return null;
    }
}
