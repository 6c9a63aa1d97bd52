package org.json;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public class JSONException extends Exception {

    private static final long serialVersionUID = 1L;
}
