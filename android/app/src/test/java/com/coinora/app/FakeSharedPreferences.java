package com.coinora.app;

import android.content.SharedPreferences;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Map;
import java.util.Set;

/**
 * SharedPreferences as Android's own implementation behaves: commit() first changes the
 * in-memory copy that getAll() reads, then writes that copy to disk and returns whether it
 * could. The disk can be told to refuse (a full storage), and a test can act in the moment a
 * commit has been answered, before its caller goes on.
 */
final class FakeSharedPreferences implements SharedPreferences {
    private final Map<String, Object> memory = new HashMap<>();
    private Map<String, Object> disk = new HashMap<>();
    private boolean diskRefuses;
    private Runnable afterNextCommit;
    int commits;

    FakeSharedPreferences(Map<String, String> stored) {
        memory.putAll(stored);
        disk.putAll(stored);
    }

    void refuseWrites(boolean refuse) {
        diskRefuses = refuse;
    }

    /** Runs `step` once, inside the next commit, after it has written or been refused. */
    void afterNextCommit(Runnable step) {
        afterNextCommit = step;
    }

    Map<String, Object> disk() {
        return new HashMap<>(disk);
    }

    @Override
    public Map<String, ?> getAll() {
        return new HashMap<>(memory);
    }

    @Override
    public String getString(String key, String defValue) {
        Object value = memory.get(key);
        return value == null ? defValue : (String) value;
    }

    @Override
    public boolean contains(String key) {
        return memory.containsKey(key);
    }

    @Override
    public Editor edit() {
        return new FakeEditor();
    }

    private final class FakeEditor implements Editor {
        private final Map<String, String> puts = new HashMap<>();
        private final Set<String> removals = new HashSet<>();

        @Override
        public Editor putString(String key, String value) {
            puts.put(key, value);
            return this;
        }

        @Override
        public Editor remove(String key) {
            removals.add(key);
            return this;
        }

        @Override
        public boolean commit() {
            commits++;
            // Android applies removals before puts within one edit.
            for (String key : removals) memory.remove(key);
            memory.putAll(puts);
            boolean written = !diskRefuses;
            if (written) disk = new HashMap<>(memory);
            Runnable step = afterNextCommit;
            afterNextCommit = null;
            if (step != null) step.run();
            return written;
        }

        @Override
        public void apply() {
            throw new UnsupportedOperationException("apply() neither writes at once nor reports a failure");
        }

        @Override
        public Editor putStringSet(String key, Set<String> values) {
            throw new UnsupportedOperationException();
        }

        @Override
        public Editor putInt(String key, int value) {
            throw new UnsupportedOperationException();
        }

        @Override
        public Editor putLong(String key, long value) {
            throw new UnsupportedOperationException();
        }

        @Override
        public Editor putFloat(String key, float value) {
            throw new UnsupportedOperationException();
        }

        @Override
        public Editor putBoolean(String key, boolean value) {
            throw new UnsupportedOperationException();
        }

        @Override
        public Editor clear() {
            throw new UnsupportedOperationException();
        }
    }

    @Override
    public Set<String> getStringSet(String key, Set<String> defValues) {
        throw new UnsupportedOperationException();
    }

    @Override
    public int getInt(String key, int defValue) {
        throw new UnsupportedOperationException();
    }

    @Override
    public long getLong(String key, long defValue) {
        throw new UnsupportedOperationException();
    }

    @Override
    public float getFloat(String key, float defValue) {
        throw new UnsupportedOperationException();
    }

    @Override
    public boolean getBoolean(String key, boolean defValue) {
        throw new UnsupportedOperationException();
    }

    @Override
    public void registerOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {
        throw new UnsupportedOperationException();
    }

    @Override
    public void unregisterOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {
        throw new UnsupportedOperationException();
    }
}
