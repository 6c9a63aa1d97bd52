package android.content.res;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public final class AssetManager {}
