package com.kochava.tracker.log;

public enum LogLevel {
    ;

    public static LogLevel fromString(String name) {
        return null;
    }
}
