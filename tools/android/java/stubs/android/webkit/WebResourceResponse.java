package android.webkit;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public class WebResourceResponse {}
