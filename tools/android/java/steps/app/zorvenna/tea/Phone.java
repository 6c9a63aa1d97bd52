package app.zorvenna.tea;

import android.content.res.Configuration;
import android.content.res.Resources;
import android.os.Build;
import android.util.DisplayMetrics;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowInsets;
import android.webkit.WebView;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import java.util.ArrayDeque;
import java.util.Map;
import java.util.Queue;

/**
 * The system around the activity: its window, the UI thread's queue, the system bars' insets and
 * the layout passes, and Capacitor's edge-to-edge step on the web view (CapacitorWebView's
 * edgeToEdgeHandler with adjustMarginsForEdgeToEdge "auto", from Android 15).
 */
final class Phone {

    /** The window's root: its own insets handling draws the system bars' colour views. */
    static final class DecorView extends ViewGroup {

        int ownInsetsPasses = 0;
        boolean insetsRequested = false;

        DecorView(MainActivity activity) {
            super(activity);
        }

        @Override
        public WindowInsets onApplyWindowInsets(WindowInsets insets) {
            ownInsetsPasses++;
            return insets;
        }

        @Override
        public void requestApplyInsets() {
            insetsRequested = true;
        }
    }

    final int sdk;
    final DisplayMetrics metrics = new DisplayMetrics();
    final Configuration configuration = new Configuration();
    final Queue<Runnable> uiThread = new ArrayDeque<>();
    /** Each colour resource as a value of its own, so that the wrong one shows. */
    final Map<Integer, Integer> colors = Map.of(R.color.page_background, 0xFF000001, R.color.top_bar, 0xFF000002);
    int statusBarDp = 24;
    int navigationBarDp = 48;
    /** The window's height in px: the whole screen, or its half in a split screen. */
    int windowHeightPx;
    boolean windowAtTop = true;

    MainActivity activity;
    DecorView decor;

    Phone(int sdk, float density) {
        this.sdk = sdk;
        metrics.density = density;
        metrics.widthPixels = 1080;
        metrics.heightPixels = 2400;
        windowHeightPx = metrics.heightPixels;
        configuration.densityDpi = Math.round(160 * density);
    }

    /** Starts the activity as the system does: attached to a new window, then created. */
    MainActivity start() {
        Build.VERSION.SDK_INT = sdk;
        activity = new MainActivity();
        decor = new DecorView(activity);
        ViewGroup content = new ViewGroup(activity);
        content.setId(android.R.id.content);
        decor.addView(content);
        activity.attach(new Resources(metrics, configuration, colors), new Window(decor), uiThread);
        activity.onCreate(null);
        activity.onResume();
        if (sdk >= 35) edgeToEdge(webView());
        decor.insetsRequested = true;
        settle();
        return activity;
    }

    WebView webView() {
        return activity.getBridge().getWebView();
    }

    CoordinatorLayout layout() {
        return (CoordinatorLayout) webView().getParent();
    }

    int px(double dp) {
        return Math.round((float) (dp * metrics.density));
    }

    /** Runs what waits on the UI thread, then the insets and layout passes, until nothing is left. */
    void settle() {
        while (!uiThread.isEmpty() || decor.insetsRequested) {
            while (!uiThread.isEmpty()) uiThread.poll().run();
            if (decor.insetsRequested) {
                decor.insetsRequested = false;
                decor.dispatchApplyWindowInsets(insets());
            }
            layOut();
        }
    }

    void runOneUiTask() {
        uiThread.poll().run();
    }

    /** A change the activity handles in place: new resources, then the insets at the new density. */
    void changeConfiguration(float fontScale, float density) {
        configuration.fontScale = fontScale;
        configuration.densityDpi = Math.round(160 * density);
        metrics.density = density;
        activity.onConfigurationChanged(configuration);
        decor.insetsRequested = true;
        settle();
    }

    /** The app in the lower half of a split screen: no status bar above it. */
    void splitScreen() {
        windowHeightPx = metrics.heightPixels / 2;
        windowAtTop = false;
        activity.onConfigurationChanged(configuration);
        decor.insetsRequested = true;
        settle();
    }

    /** Gesture and three-button navigation have bars of different heights. */
    void switchNavigation(int barDp) {
        navigationBarDp = barDp;
        activity.onConfigurationChanged(configuration);
        decor.insetsRequested = true;
        settle();
    }

    /** Another app in front, then this one again. */
    void leave() {
        activity.onPause();
        settle();
    }

    void comeBack() {
        activity.onResume();
        settle();
    }

    /** A change the activity does not handle in place: destroyed, and a new one started. */
    MainActivity recreate() {
        activity.onPause();
        activity.onDestroy();
        return start();
    }

    private WindowInsets insets() {
        return new WindowInsets(0, windowAtTop ? px(statusBarDp) : 0, 0, px(navigationBarDp));
    }

    /**
     * Before Android 15 the system lays the content out between the bars, so the layout's top is
     * the top of the page; from Android 15 it spans the window, under the bars.
     */
    private void layOut() {
        int height = sdk >= 35 ? windowHeightPx : windowHeightPx - (windowAtTop ? px(statusBarDp) : 0) - px(navigationBarDp);
        CoordinatorLayout layout = layout();
        layout.layout(0, 0, metrics.widthPixels, height);
        for (int i = 0; i < layout.getChildCount(); i++) {
            View child = layout.getChildAt(i);
            CoordinatorLayout.LayoutParams params = (CoordinatorLayout.LayoutParams) child.getLayoutParams();
            if (child == webView()) {
                child.layout(params.leftMargin, params.topMargin, metrics.widthPixels - params.rightMargin, height - params.bottomMargin);
            } else {
                int width = px(320);
                boolean centred = (params.gravity & android.view.Gravity.CENTER_HORIZONTAL) != 0;
                int left = centred ? params.leftMargin + (metrics.widthPixels - params.leftMargin - params.rightMargin - width) / 2 : params.leftMargin;
                child.layout(left, params.topMargin, left + width, params.topMargin + px(50));
            }
        }
    }

    /** Capacitor's step reads WindowInsetsCompat's system bars; on the stand-in, the same numbers. */
    @SuppressWarnings("deprecation")
    private static void edgeToEdge(WebView webView) {
        webView.setOnApplyWindowInsetsListener((view, insets) -> {
            ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            params.setMargins(insets.getSystemWindowInsetLeft(), insets.getSystemWindowInsetTop(), insets.getSystemWindowInsetRight(), insets.getSystemWindowInsetBottom());
            view.setLayoutParams(params);
            return WindowInsets.CONSUMED;
        });
    }
}
