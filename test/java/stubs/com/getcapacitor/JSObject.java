package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

/** A JSON object (org.json's JSONObject in the real class), with the members the app uses. */
public class JSObject {

    private final Map<String, Object> values = new HashMap<>();

    public JSObject put(String key, double value) {
        values.put(key, value);
        return this;
    }

    public Object opt(String name) {
        return values.get(name);
    }
}
