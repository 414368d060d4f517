package org.junit.runner;

import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import org.junit.Test;

// JUnit's command line, `java org.junit.runner.JUnitCore <classes>`: runs each @Test method on
// a new instance, prints each failure, and exits 1 when any failed.
public class JUnitCore {
    public static void main(String... classNames) throws ReflectiveOperationException {
        int run = 0;
        int failed = 0;
        for (String className : classNames) {
            Class<?> testClass = Class.forName(className);
            for (Method method : testClass.getDeclaredMethods()) {
                if (!method.isAnnotationPresent(Test.class)) continue;
                run++;
                try {
                    method.invoke(testClass.getDeclaredConstructor().newInstance());
                } catch (InvocationTargetException e) {
                    failed++;
                    System.out.println("FAIL " + className + "." + method.getName() + ": " + e.getCause());
                }
            }
        }
        System.out.println(failed == 0 ? "OK (" + run + " tests)" : failed + " of " + run + " tests failed");
        System.exit(failed == 0 && run > 0 ? 0 : 1);
    }
}
