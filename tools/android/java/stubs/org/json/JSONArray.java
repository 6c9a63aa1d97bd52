package org.json;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public class JSONArray {}
