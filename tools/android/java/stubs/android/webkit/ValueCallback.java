package android.webkit;

/** Named in Capacitor's signatures; the app and the steps use nothing of it. */
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
