package androidx.activity.result;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
