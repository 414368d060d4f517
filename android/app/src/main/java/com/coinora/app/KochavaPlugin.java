package com.coinora.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.kochava.tracker.Tracker;
import com.kochava.tracker.log.LogLevel;

/**
 * Kochava attribution for the web layer, written against the Kochava Tracker Android SDK
 * 5.7.0 (Tracker.getInstance(): setLogLevel with LogLevel.fromString, setSleep,
 * setAppLimitAdTracking, startWithAppGuid, getDeviceId). Failures are rejections with the SDK's message.
 */
@CapacitorPlugin(name = "Kochava")
public class KochavaPlugin extends Plugin {

    /**
     * The player's privacy choice. Until it is granted the tracker sleeps (it may start, but
     * sends nothing) and ad tracking is limited; the web layer calls this before configure,
     * and again at every change.
     */
    @PluginMethod
    public void setConsent(PluginCall call) {
        boolean granted = Boolean.TRUE.equals(call.getBoolean("granted", false));
        try {
            Tracker.getInstance().setAppLimitAdTracking(!granted);
            Tracker.getInstance().setSleep(!granted);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }

    @PluginMethod
    public void configure(PluginCall call) {
        String appGuid = call.getString("appGuid");
        if (appGuid == null || appGuid.isEmpty()) {
            call.reject("appGuid is required");
            return;
        }
        String logLevel = call.getString("logLevel", "info");
        try {
            // The level is set first so that the start itself is logged at it.
            Tracker.getInstance().setLogLevel(LogLevel.fromString(logLevel));
            Tracker.getInstance().startWithAppGuid(getContext().getApplicationContext(), appGuid);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }

    @PluginMethod
    public void getDeviceId(PluginCall call) {
        try {
            call.resolve(new JSObject().put("value", Tracker.getInstance().getDeviceId()));
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }

    /** Tracker 5 documents no query for its own version, so the answer is a refusal. */
    @PluginMethod
    public void getVersion(PluginCall call) {
        call.unavailable("Kochava Tracker 5 documents no version query");
    }
}
