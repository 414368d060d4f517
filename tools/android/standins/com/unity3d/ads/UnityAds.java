package com.unity3d.ads;

import android.app.Activity;
import android.content.Context;

public final class UnityAds {
    public enum UnityAdsInitializationError {}

    public enum UnityAdsLoadError {}

    public enum UnityAdsShowError {}

    public enum UnityAdsShowCompletionState {}

    public static boolean isInitialized() {
        return false;
    }

    public static void initialize(Context context, String gameId, boolean testMode, IUnityAdsInitializationListener initializationListener) {}

    public static void load(String adUnitId, UnityAdsLoadOptions loadOptions, IUnityAdsLoadListener listener) {}

    public static void show(Activity activity, String adUnitId, UnityAdsShowOptions options, IUnityAdsShowListener showListener) {}
}
