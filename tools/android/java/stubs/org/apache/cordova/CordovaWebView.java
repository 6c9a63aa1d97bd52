package org.apache.cordova;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public interface CordovaWebView {}
