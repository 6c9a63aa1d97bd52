package com.getcapacitor;

import android.content.res.Configuration;
import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import java.util.ArrayList;
import java.util.List;

/** The activity of Capacitor's layout: the web view in a CoordinatorLayout, the window's content. */
public class BridgeActivity extends AppCompatActivity {

    protected Bridge bridge;
    protected List<Class<? extends Plugin>> initialPlugins = new ArrayList<>();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        CoordinatorLayout layout = new CoordinatorLayout(this);
        WebView webView = new WebView(this);
        webView.setLayoutParams(new CoordinatorLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        layout.addView(webView);
        ((ViewGroup) findViewById(android.R.id.content)).addView(layout);
        bridge = new Bridge(this, webView);
        for (Class<? extends Plugin> plugin : initialPlugins) bridge.registerPlugin(plugin);
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        initialPlugins.add(plugin);
    }

    public Bridge getBridge() {
        return bridge;
    }

    @Override
    public void onResume() {
        super.onResume();
        bridge.onResume();
    }

    @Override
    public void onPause() {
        super.onPause();
        bridge.onPause();
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (bridge != null) bridge.onConfigurationChanged(newConfig);
    }

    @Override
    public void onDestroy() {
        super.onDestroy();
        if (bridge != null) bridge.onDestroy();
    }
}
