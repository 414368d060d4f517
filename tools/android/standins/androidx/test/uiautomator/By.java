package androidx.test.uiautomator;

public class By {
    public static BySelector text(String text) {
        return null;
    }

    public static BySelector desc(String contentDescription) {
        return null;
    }

    public static BySelector textContains(String substring) {
        return null;
    }

    public static BySelector descContains(String substring) {
        return null;
    }
}
