package androidx.test.uiautomator;

public class UiObject2 {
    public void click() {}
}
