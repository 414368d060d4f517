package org.junit;

import java.util.Objects;
import org.junit.function.ThrowingRunnable;

// Working bodies: the plain-Java tests run against these.
public class Assert {
    public static void assertEquals(Object expected, Object actual) {
        assertEquals(null, expected, actual);
    }

    public static void assertEquals(String message, Object expected, Object actual) {
        if (!Objects.equals(expected, actual)) {
            throw new AssertionError((message == null ? "" : message + " ") + "expected:<" + expected + "> but was:<" + actual + ">");
        }
    }

    public static void assertTrue(String message, boolean condition) {
        if (!condition) throw new AssertionError(message);
    }

    public static void assertFalse(String message, boolean condition) {
        assertTrue(message, !condition);
    }

    public static <T extends Throwable> T assertThrows(Class<T> expectedThrowable, ThrowingRunnable runnable) {
        try {
            runnable.run();
        } catch (Throwable actual) {
            if (expectedThrowable.isInstance(actual)) return expectedThrowable.cast(actual);
            throw new AssertionError("expected " + expectedThrowable.getSimpleName() + " but " + actual + " was thrown", actual);
        }
        throw new AssertionError("expected " + expectedThrowable.getSimpleName() + " but nothing was thrown");
    }
}
