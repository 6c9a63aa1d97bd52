package android.graphics;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public final class Bitmap {}
