package org.json;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public class JSONObject {

    public JSONObject() {}

    public JSONObject(String json) throws JSONException {}

    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {}
}
