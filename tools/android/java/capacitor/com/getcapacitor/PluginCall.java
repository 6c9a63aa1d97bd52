package com.getcapacitor;

/** A call from the page; the real class answers it over the bridge. Its getters as the real ones read the call's data. */
public class PluginCall {

    private final JSObject data;
    private String rejected;

    /** The stand-in's own: a call with these options, answered to no one. */
    public PluginCall(JSObject data) {
        this.data = data;
    }

    public String getString(String name, String defaultValue) {
        Object value = data.opt(name);
        return value instanceof String ? (String) value : defaultValue;
    }

    public Integer getInt(String name, Integer defaultValue) {
        Object value = data.opt(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public Double getDouble(String name) {
        Object value = data.opt(name);
        return value instanceof Number ? ((Number) value).doubleValue() : null;
    }

    public Boolean getBoolean(String name) {
        return getBoolean(name, null);
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        Object value = data.opt(name);
        return value instanceof Boolean ? (Boolean) value : defaultValue;
    }

    public JSObject getObject(String name) {
        Object value = data.opt(name);
        return value instanceof JSObject ? (JSObject) value : null;
    }

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg) {
        rejected = msg;
    }

    public void reject(String msg, Exception ex) {
        rejected = msg;
    }

    /** The stand-in's own, for the steps to read: the rejection's message, or null. */
    public String rejection() {
        return rejected;
    }
}
