package com.kochava.tracker;

import android.content.Context;
import com.kochava.tracker.log.LogLevel;

public final class Tracker {
    public static Tracker getInstance() {
        return new Tracker();
    }

    public void setLogLevel(LogLevel logLevel) {}

    public void setSleep(boolean sleep) {}

    public void setAppLimitAdTracking(boolean appLimitAdTracking) {}

    public void startWithAppGuid(Context context, String appGuid) {}

    public String getDeviceId() {
        return "";
    }
}
