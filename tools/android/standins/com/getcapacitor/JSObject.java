package com.getcapacitor;

import java.util.Collections;
import java.util.Iterator;

// keys() is org.json.JSONObject's in Capacitor's class.
public class JSObject {
    public JSObject put(String key, String value) {
        return this;
    }

    public JSObject put(String key, Object value) {
        return this;
    }

    public String getString(String key) {
        return null;
    }

    public Iterator<String> keys() {
        return Collections.emptyIterator();
    }
}
