package androidx.test.uiautomator;

public class Until {
    public static SearchCondition<UiObject2> findObject(BySelector selector) {
        return null;
    }
}
