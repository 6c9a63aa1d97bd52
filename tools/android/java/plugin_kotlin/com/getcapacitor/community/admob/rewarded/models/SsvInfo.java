package com.getcapacitor.community.admob.rewarded.models;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/** The plugin's SsvInfo.kt, in Java. */
public final class SsvInfo {

    public final String customData;
    public final String userId;

    public SsvInfo() {
        customData = null;
        userId = null;
    }

    public SsvInfo(PluginCall pluginCall) {
        JSObject ssv = pluginCall == null ? null : pluginCall.getObject("ssv");
        customData = ssv == null ? null : ssv.getString("customData");
        userId = ssv == null ? null : ssv.getString("userId");
    }

    public boolean getHasInfo() {
        return customData != null || userId != null;
    }
}
