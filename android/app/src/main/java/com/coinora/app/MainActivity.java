package com.coinora.app;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // App-local plugins are not found by `cap sync`; they must be known before the bridge starts.
        registerPlugin(UnityAdsPlugin.class);
        registerPlugin(KochavaPlugin.class);
        registerPlugin(LedgerStorePlugin.class);
        super.onCreate(savedInstanceState);
        keepOverlaysClearOfSystemBars();
    }

    /**
     * Edge to edge, Capacitor's system-bars handling keeps the web view clear of the status
     * and navigation bars, but views a plugin lays over it later (the AppLovin banner, added
     * with addContentView) are left under them. Each such overlay is padded by the bar
     * insets it is handed: the real ones where the web view draws behind the bars, none
     * where Capacitor has already padded the whole window.
     */
    private void keepOverlaysClearOfSystemBars() {
        ViewGroup content = findViewById(android.R.id.content);
        content.setOnHierarchyChangeListener(new ViewGroup.OnHierarchyChangeListener() {
            @Override
            public void onChildViewAdded(View parent, View overlay) {
                ViewCompat.setOnApplyWindowInsetsListener(overlay, (view, insets) -> {
                    Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
                    view.setPadding(bars.left, bars.top, bars.right, bars.bottom);
                    return insets;
                });
                overlay.requestApplyInsets();
            }

            @Override
            public void onChildViewRemoved(View parent, View overlay) {}
        });
    }
}
