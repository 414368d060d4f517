package com.unity3d.ads.metadata;

import android.content.Context;

public class MetaData {
    public MetaData(Context context) {}

    public boolean set(String key, Object value) {
        return true;
    }

    public void commit() {}
}
