package android.app;

import android.content.Context;
import android.content.res.Configuration;
import android.content.res.Resources;
import android.os.Bundle;
import android.view.Display;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;
import java.util.Queue;

public class Activity extends Context {

    private Window window;
    private Queue<Runnable> uiThread;

    /**
     * What the system does before onCreate (a hidden method of the real class). Plugin calls come
     * from the plugins' thread, so an action they hand over waits for the UI thread's next turn.
     */
    public final void attach(Resources resources, Window window, Queue<Runnable> uiThread) {
        attachResources(resources);
        this.window = window;
        this.uiThread = uiThread;
    }

    public Window getWindow() {
        return window;
    }

    public WindowManager getWindowManager() {
        return new WindowManager() {
            @Override
            @Deprecated
            public Display getDefaultDisplay() {
                return new Display(getResources().getDisplayMetrics());
            }
        };
    }

    public View findViewById(int id) {
        return window.getDecorView().findViewById(id);
    }

    public final void runOnUiThread(Runnable action) {
        uiThread.add(action);
    }

    protected void onCreate(Bundle savedInstanceState) {}

    protected void onResume() {}

    protected void onPause() {}

    public void onConfigurationChanged(Configuration newConfig) {}

    protected void onDestroy() {}
}
