package app.zorvenna.tea;

import android.content.res.Configuration;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdView;
import java.util.ArrayList;
import java.util.List;

/**
 * Keeps the AdMob banner where the page asks for it: centred over the web view, its top edge a
 * given number of dp below the top of the layout that holds both.
 *
 * The AdMob plugin adds its banner to that layout, which on Android 15 and later (edge to edge)
 * starts under the status bar, while Capacitor moves the web view below it. There the plugin also
 * replaces the banner's margins with the status-bar inset alone at every insets change, and drops
 * the centring. The page computes where the banner goes (src/platform/ads/android.ts: status-bar
 * inset plus top-bar height); this plugin reports the inset and re-applies the page's value after
 * the AdMob plugin has applied its own.
 *
 * The AdMob plugin's margins come from a listener it sets on the window's decor view, which
 * replaces the window's own insets handling (the system bars' colour views) for the rest of the
 * activity. Once the banner is ours to place, or gone (a failed load, a removal), that listener is
 * removed and the insets dispatched again, so the window handles later changes itself.
 *
 * The page covers the banner (the privacy policy over it) through this plugin rather than the AdMob
 * plugin's hideBanner, which checks its ad view on the plugins' thread and pauses it on the UI
 * thread without checking again: a load that fails in between leaves it null, and the app crashes.
 * Here the banner is looked for on the UI thread, and one added while covered is hidden as it comes.
 * It is paused and resumed with the activity, and stays paused while covered.
 *
 * The AdMob plugin does nothing when the activity is destroyed, so its banner would outlive it:
 * this plugin destroys it then. Font and display size changes reach the activity in place
 * (AndroidManifest.xml): the web view takes the new density itself, the new font scale is handed to
 * its text zoom here (a web view reads it only when it is made), and the banner is placed again.
 */
@CapacitorPlugin(name = "BannerPlacement")
public class BannerPlacementPlugin extends Plugin {

    /** The banner's top edge in dp below the layout's top; negative until the page has asked. */
    private double bannerTopDp = -1;

    /** Whether the AdMob plugin's insets listener may be on the decor view: it sets one with each banner. */
    private boolean adMobInsetsListener = false;

    /** Whether the page covers the banner. */
    private boolean covered = false;

    /** Whether the activity is in the foreground, between its onResume and onPause. */
    private boolean resumed = false;

    @Override
    public void load() {
        View webView = getBridge().getWebView();
        webView.addOnLayoutChangeListener((view, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> {
            // The insets pass placed the banner before this layout, from the web view's old edges.
            if (left != oldLeft || right != oldRight || top != oldTop) placeAll();
            if (top != oldTop) notifyListeners("topInsetChange", insetInDp(top));
        });
        ViewGroup layout = (ViewGroup) webView.getParent();
        layout.setOnHierarchyChangeListener(
            new ViewGroup.OnHierarchyChangeListener() {
                @Override
                public void onChildViewAdded(View parent, View child) {
                    if (!holdsAdView(child)) return;
                    adMobInsetsListener = true;
                    if (covered || !resumed) showOrHide((ViewGroup) child);
                    // Children get the insets after the decor view, where the AdMob plugin listens.
                    child.setOnApplyWindowInsetsListener((view, insets) -> {
                        place(view);
                        return insets;
                    });
                    place(child);
                }

                @Override
                public void onChildViewRemoved(View parent, View child) {
                    // The AdMob plugin takes the banner's layout out before the banner out of it.
                    if (holdsAdView(child)) restoreDecorInsets();
                }
            }
        );
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        // As a web view takes the font scale when it is made, so that a change matches a fresh start.
        getBridge().getWebView().getSettings().setTextZoom((int) (100 * newConfig.fontScale));
        placeAll();
    }

    @Override
    protected void handleOnResume() {
        resumed = true;
        for (ViewGroup banner : banners()) showOrHide(banner);
    }

    @Override
    protected void handleOnPause() {
        resumed = false;
        for (ViewGroup banner : banners()) showOrHide(banner);
    }

    @Override
    protected void handleOnDestroy() {
        ViewGroup layout = (ViewGroup) getBridge().getWebView().getParent();
        for (ViewGroup banner : banners()) {
            layout.removeView(banner);
            for (int i = banner.getChildCount() - 1; i >= 0; i--) {
                View child = banner.getChildAt(i);
                if (!(child instanceof AdView)) continue;
                banner.removeView(child);
                ((AdView) child).destroy();
            }
        }
    }

    @PluginMethod
    public void getTopInset(PluginCall call) {
        getActivity().runOnUiThread(() -> call.resolve(insetInDp(getBridge().getWebView().getTop())));
    }

    @PluginMethod
    public void placeBanner(PluginCall call) {
        Double top = call.getDouble("top");
        if (top == null || top.isNaN() || top < 0) {
            call.reject("top must be a number of dp, 0 or more");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                bannerTopDp = top;
                if (placeAll()) restoreDecorInsets();
                call.resolve();
            });
    }

    @PluginMethod
    public void coverBanner(PluginCall call) {
        Boolean cover = call.getBoolean("covered");
        if (cover == null) {
            call.reject("covered must be true or false");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                covered = cover;
                for (ViewGroup banner : banners()) showOrHide(banner);
                call.resolve();
            });
    }

    /** Hidden while covered; its ad view running only while it shows and the activity is in front. */
    private void showOrHide(ViewGroup banner) {
        banner.setVisibility(covered ? View.GONE : View.VISIBLE);
        for (int i = 0; i < banner.getChildCount(); i++) {
            View child = banner.getChildAt(i);
            if (!(child instanceof AdView)) continue;
            if (covered || !resumed) ((AdView) child).pause();
            else ((AdView) child).resume();
        }
    }

    /** Places every banner in the layout; says whether there was one. */
    private boolean placeAll() {
        List<ViewGroup> banners = banners();
        for (ViewGroup banner : banners) place(banner);
        return !banners.isEmpty();
    }

    /** The layouts in the web view's layout that hold an AdView: the AdMob plugin's banners. */
    private List<ViewGroup> banners() {
        ViewGroup layout = (ViewGroup) getBridge().getWebView().getParent();
        List<ViewGroup> banners = new ArrayList<>();
        for (int i = 0; i < layout.getChildCount(); i++) {
            View child = layout.getChildAt(i);
            if (holdsAdView(child)) banners.add((ViewGroup) child);
        }
        return banners;
    }

    /** Removes the AdMob plugin's listener from the decor view, if it may be there, and asks for the insets again. */
    private void restoreDecorInsets() {
        if (!adMobInsetsListener) return;
        adMobInsetsListener = false;
        View decor = getActivity().getWindow().getDecorView();
        decor.setOnApplyWindowInsetsListener(null);
        decor.requestApplyInsets();
    }

    private void place(View banner) {
        if (bannerTopDp < 0 || !(banner.getLayoutParams() instanceof CoordinatorLayout.LayoutParams)) return;
        // From the density of now: a display size change is handled in place.
        int bannerTopPx = Math.round((float) (bannerTopDp * density()));
        View webView = getBridge().getWebView();
        ViewGroup layout = (ViewGroup) webView.getParent();
        CoordinatorLayout.LayoutParams params = (CoordinatorLayout.LayoutParams) banner.getLayoutParams();
        int left = webView.getLeft();
        int right = layout.getWidth() > 0 ? layout.getWidth() - webView.getRight() : 0;
        if (
            params.gravity == (Gravity.TOP | Gravity.CENTER_HORIZONTAL) &&
            params.topMargin == bannerTopPx &&
            params.leftMargin == left &&
            params.rightMargin == right &&
            params.bottomMargin == 0
        ) {
            return;
        }
        params.gravity = Gravity.TOP | Gravity.CENTER_HORIZONTAL;
        params.setMargins(left, bannerTopPx, right, 0);
        banner.setLayoutParams(params);
    }

    private static boolean holdsAdView(View view) {
        if (!(view instanceof ViewGroup)) return false;
        ViewGroup group = (ViewGroup) view;
        for (int i = 0; i < group.getChildCount(); i++) {
            if (group.getChildAt(i) instanceof AdView) return true;
        }
        return false;
    }

    private JSObject insetInDp(int px) {
        JSObject inset = new JSObject();
        inset.put("top", Math.max(0, px) / density());
        return inset;
    }

    private float density() {
        return getContext().getResources().getDisplayMetrics().density;
    }
}
