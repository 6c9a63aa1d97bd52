package com.getcapacitor;

import android.content.Context;
import android.content.res.Configuration;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.LinkedHashMap;
import java.util.Map;

/** The plugins, the web view and the page's side of the bridge, with the lifecycle the real Bridge passes on. */
public class Bridge {

    /** What the page hears from the plugins (the real bridge sends it to the page's listeners). */
    public interface Page {
        void heard(String pluginName, String eventName, JSObject data);
    }

    private final AppCompatActivity activity;
    private final WebView webView;
    private final Map<String, PluginHandle> plugins = new LinkedHashMap<>();
    private Page page = (pluginName, eventName, data) -> {};

    /** The stand-in's own: the real Bridge is made by its Builder, from the activity's config. */
    public Bridge(AppCompatActivity activity, WebView webView) {
        this.activity = activity;
        this.webView = webView;
    }

    /** The stand-in's own: who hears the plugins' events. */
    public void setPage(Page page) {
        this.page = page;
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    public Context getContext() {
        return activity;
    }

    public WebView getWebView() {
        return webView;
    }

    public void registerPlugin(Class<? extends Plugin> pluginClass) {
        try {
            Plugin plugin = pluginClass.getDeclaredConstructor().newInstance();
            plugin.setBridge(this);
            plugins.put(nameOf(pluginClass), new PluginHandle(plugin));
            plugin.load();
        } catch (ReflectiveOperationException e) {
            throw new IllegalStateException("cannot make " + pluginClass.getName(), e);
        }
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    public void onConfigurationChanged(Configuration newConfig) {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnConfigurationChanged(newConfig);
    }

    public void onResume() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnResume();
    }

    public void onPause() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnPause();
    }

    public void onDestroy() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnDestroy();
    }

    void toPage(Plugin plugin, String eventName, JSObject data) {
        page.heard(nameOf(plugin.getClass()), eventName, data);
    }

    private static String nameOf(Class<? extends Plugin> pluginClass) {
        CapacitorPlugin annotation = pluginClass.getAnnotation(CapacitorPlugin.class);
        return annotation != null && !annotation.name().isEmpty() ? annotation.name() : pluginClass.getSimpleName();
    }
}
