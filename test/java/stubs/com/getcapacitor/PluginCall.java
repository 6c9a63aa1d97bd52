package com.getcapacitor;

/** A call from the page; the real class answers it over the bridge. */
public class PluginCall {

    private final JSObject data;

    public PluginCall(JSObject data) {
        this.data = data;
    }

    public Double getDouble(String name) {
        return data.opt(name) instanceof Number ? ((Number) data.opt(name)).doubleValue() : null;
    }

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg) {}
}
