package com.coinora.app;

import android.content.SharedPreferences;
import java.util.HashMap;
import java.util.Map;

/**
 * The ledger's texts in one SharedPreferences file. Each change is one Editor and one commit():
 * Android writes every key of it to disk together and says whether it did, where apply()
 * writes later and says nothing.
 */
final class LedgerFile {

    /** The file did not take a change; none of it is kept, on disk or in memory. */
    static final class RefusedChange extends Exception {
        private static final long serialVersionUID = 1L;

        RefusedChange(int keys) {
            super("the store did not write the change of " + keys + " keys to disk");
        }
    }

    // One for the whole process: a second bridge (an activity recreated while the old one
    // finishes) has a LedgerFile and a plugin thread of its own over the same file, and its
    // change must not fall between another's commit and undo, where the undo would write the
    // earlier texts over it.
    private static final Object CHANGE_LOCK = new Object();

    private final SharedPreferences preferences;

    LedgerFile(SharedPreferences preferences) {
        this.preferences = preferences;
    }

    /** Every stored text; the file holds no other type (Capacitor Preferences writes strings only). */
    Map<String, String> readAll() {
        synchronized (CHANGE_LOCK) {
            return texts();
        }
    }

    /** Writes every change (a null text removes its key) in one commit, or throws with none of it kept. */
    void commit(Map<String, String> changes) throws RefusedChange {
        synchronized (CHANGE_LOCK) {
            Map<String, String> before = texts();
            if (write(changes)) return;
            // A refused commit has already changed the in-memory copy that later reads and
            // commits start from; the earlier texts go back into it (and, unchanged, to disk).
            Map<String, String> undo = new HashMap<>();
            for (String key : changes.keySet()) undo.put(key, before.get(key));
            write(undo);
            throw new RefusedChange(changes.size());
        }
    }

    private Map<String, String> texts() {
        Map<String, String> texts = new HashMap<>();
        for (Map.Entry<String, ?> entry : preferences.getAll().entrySet()) {
            if (entry.getValue() instanceof String) texts.put(entry.getKey(), (String) entry.getValue());
        }
        return texts;
    }

    private boolean write(Map<String, String> changes) {
        SharedPreferences.Editor editor = preferences.edit();
        for (Map.Entry<String, String> change : changes.entrySet()) {
            if (change.getValue() == null) editor.remove(change.getKey());
            else editor.putString(change.getKey(), change.getValue());
        }
        return editor.commit();
    }
}
