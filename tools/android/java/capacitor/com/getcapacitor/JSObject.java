package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

/** A JSON object (org.json's JSONObject in the real class), with the members the app and the AdMob plugin use. */
public class JSObject {

    private final Map<String, Object> values = new HashMap<>();

    public JSObject put(String key, double value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, int value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, boolean value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, String value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, Object value) {
        values.put(key, value);
        return this;
    }

    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }

    /** From org.json's JSONObject. */
    public Object opt(String name) {
        return values.get(name);
    }
}
