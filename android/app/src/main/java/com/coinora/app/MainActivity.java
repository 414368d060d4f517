package com.coinora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // App-local plugins are not found by `cap sync`; they must be known before the bridge starts.
        registerPlugin(UnityAdsPlugin.class);
        registerPlugin(KochavaPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
