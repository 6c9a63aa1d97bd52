package androidx.activity.result.contract;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public abstract class ActivityResultContract<I, O> {}
