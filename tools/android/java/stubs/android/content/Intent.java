package android.content;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public class Intent {}
