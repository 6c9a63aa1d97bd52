package com.getcapacitor;

import android.content.Context;
import android.content.res.Configuration;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {

    protected Bridge bridge;

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    public AppCompatActivity getActivity() {
        return bridge.getActivity();
    }

    public Context getContext() {
        return bridge.getContext();
    }

    /** Called once the plugin is registered with the bridge. */
    public void load() {}

    protected void notifyListeners(String eventName, JSObject data) {
        bridge.toPage(this, eventName, data);
    }

    protected void handleOnConfigurationChanged(Configuration newConfig) {}

    protected void handleOnResume() {}

    protected void handleOnPause() {}

    protected void handleOnDestroy() {}
}
