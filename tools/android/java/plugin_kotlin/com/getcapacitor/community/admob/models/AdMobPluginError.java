package com.getcapacitor.community.admob.models;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdError;

/** The plugin's AdMobPluginError.kt, in Java. */
public final class AdMobPluginError extends JSObject {

    public AdMobPluginError(int code, String message) {
        super.put("code", code);
        super.put("message", message);
    }

    public AdMobPluginError(AdError adError) {
        this(adError.getCode(), adError.getMessage());
    }

    @Override
    public JSObject put(String key, int value) {
        throw new IllegalStateException("Do not put elements directly here use the constructor");
    }
}
