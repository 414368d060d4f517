package com.coinora.app;

import android.app.Activity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.ads.UnityAdsLoadOptions;
import com.unity3d.ads.UnityAdsShowOptions;
import com.unity3d.ads.metadata.MetaData;

/**
 * Unity Ads for the web layer, written against the Unity Ads Android SDK 4.18.0
 * (UnityAds.initialize, load and show with their listeners; MetaData for consent). Each call resolves when the SDK
 * calls back; every SDK failure, and anything the SDK throws, becomes a rejection with the
 * SDK's message, so nothing reaches the app as a crash.
 */
@CapacitorPlugin(name = "UnityAds")
public class UnityAdsPlugin extends Plugin {

    /**
     * The game id Unity was first started with in this process. Closing the app finishes the
     * activity but not the process, and Unity refuses a second start with other parameters,
     * so every later start reuses this one and tells the web layer which it is.
     */
    private static String processGameId;

    /**
     * The player's privacy choice as the SDK's developer-consent metadata: "gdpr.consent" and
     * "privacy.consent" (US), each committed before the next is set. The web layer calls this
     * before initialize, and again at every change.
     */
    @PluginMethod
    public void setConsent(PluginCall call) {
        boolean granted = Boolean.TRUE.equals(call.getBoolean("granted", false));
        guarded(call, () -> {
            for (String key : new String[] { "gdpr.consent", "privacy.consent" }) {
                MetaData metaData = new MetaData(getContext().getApplicationContext());
                metaData.set(key, granted);
                metaData.commit();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        String requested = required(call, "gameId");
        if (requested == null) return;
        boolean testMode = Boolean.TRUE.equals(call.getBoolean("testMode", false));
        String gameId;
        synchronized (UnityAdsPlugin.class) {
            if (processGameId == null) processGameId = requested;
            gameId = processGameId;
        }
        JSObject running = new JSObject().put("gameId", gameId);
        if (UnityAds.isInitialized()) {
            call.resolve(running);
            return;
        }
        guarded(call, () ->
            UnityAds.initialize(getContext().getApplicationContext(), gameId, testMode, new IUnityAdsInitializationListener() {
                @Override
                public void onInitializationComplete() {
                    call.resolve(running);
                }

                @Override
                public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
                    call.reject(message, String.valueOf(error));
                }
            })
        );
    }

    @PluginMethod
    public void load(PluginCall call) {
        String placementId = required(call, "placementId");
        if (placementId == null) return;
        guarded(call, () ->
            UnityAds.load(placementId, new UnityAdsLoadOptions(), new IUnityAdsLoadListener() {
                @Override
                public void onUnityAdsAdLoaded(String loaded) {
                    call.resolve(placement(loaded));
                }

                @Override
                public void onUnityAdsFailedToLoad(String failed, UnityAds.UnityAdsLoadError error, String message) {
                    call.reject(message, String.valueOf(error));
                }
            })
        );
    }

    /** Shows on the current activity; start and click arrive as events, the close resolves. */
    @PluginMethod
    public void show(PluginCall call) {
        String placementId = required(call, "placementId");
        if (placementId == null) return;
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("no activity to show the ad on");
            return;
        }
        // Plugin calls arrive on a background thread; the ad's activity is started from the UI thread.
        activity.runOnUiThread(() ->
            guarded(call, () ->
                UnityAds.show(activity, placementId, new UnityAdsShowOptions(), new IUnityAdsShowListener() {
                    @Override
                    public void onUnityAdsShowStart(String shown) {
                        notifyListeners("showStart", placement(shown));
                    }

                    @Override
                    public void onUnityAdsShowClick(String clicked) {
                        notifyListeners("showClick", placement(clicked));
                    }

                    @Override
                    public void onUnityAdsShowComplete(String shown, UnityAds.UnityAdsShowCompletionState state) {
                        call.resolve(placement(shown).put("state", String.valueOf(state)));
                    }

                    @Override
                    public void onUnityAdsShowFailure(String failed, UnityAds.UnityAdsShowError error, String message) {
                        call.reject(message, String.valueOf(error));
                    }
                })
            )
        );
    }

    private static String required(PluginCall call, String name) {
        String value = call.getString(name);
        if (value == null || value.isEmpty()) {
            call.reject(name + " is required");
            return null;
        }
        return value;
    }

    private static JSObject placement(String placementId) {
        return new JSObject().put("placementId", placementId);
    }

    private static void guarded(PluginCall call, Runnable sdkCall) {
        try {
            sdkCall.run();
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }
}
