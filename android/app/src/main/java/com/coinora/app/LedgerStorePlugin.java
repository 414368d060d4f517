package com.coinora.app;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The ledger's store for the web layer: all keys of one change are written with one commit()
 * (see LedgerFile), and the call resolves only once they are on disk; a refusal is a rejection. Capacitor's plugin calls
 * run one at a time on its plugin thread, so the blocking commit keeps the UI thread free; a second bridge's
 * thread waits for LedgerFile's process-wide lock.
 */
@CapacitorPlugin(name = "LedgerStore")
public class LedgerStorePlugin extends Plugin {

    /** Capacitor Preferences' own file, so that what earlier builds stored there is read as it is. */
    static final String PREFERENCES_FILE = "CapacitorStorage";

    private LedgerFile file;

    @Override
    public void load() {
        file = new LedgerFile(getContext().getSharedPreferences(PREFERENCES_FILE, Context.MODE_PRIVATE));
    }

    /** Resolves with { texts: { key: text } }, every stored text. */
    @PluginMethod
    public void readAll(PluginCall call) {
        try {
            JSObject texts = new JSObject();
            for (Map.Entry<String, String> entry : file.readAll().entrySet()) texts.put(entry.getKey(), entry.getValue());
            call.resolve(new JSObject().put("texts", texts));
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }

    /** Takes { changes: { key: text or null } }; null removes the key. */
    @PluginMethod
    public void commit(PluginCall call) {
        JSObject given = call.getObject("changes");
        if (given == null) {
            call.reject("changes is required");
            return;
        }
        Map<String, String> changes = new HashMap<>();
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            changes.put(key, given.getString(key));
        }
        try {
            file.commit(changes);
            call.resolve();
        } catch (LedgerFile.RefusedChange | RuntimeException e) {
            // Thrown past the bridge, an exception would end the process.
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }
}
