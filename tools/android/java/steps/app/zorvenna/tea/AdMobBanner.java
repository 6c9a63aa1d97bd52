package app.zorvenna.tea;

import android.app.Activity;
import android.view.View;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.community.admob.banner.BannerExecutor;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import java.util.ArrayList;
import java.util.List;

/**
 * The AdMob plugin's banner: its own BannerExecutor, called as the plugin's methods call it, on the
 * plugins' thread. One per plugin instance, that is per activity.
 */
final class AdMobBanner {

    final BannerExecutor executor;
    /** The events the plugin sent the page. */
    final List<String> events = new ArrayList<>();

    AdMobBanner(Activity activity) {
        executor = new BannerExecutor(() -> activity, () -> activity, (event, data) -> events.add(event), "AdMob");
    }

    /** The plugin's load: its initialize runs the executor's. */
    void initialize() {
        executor.initialize();
    }

    /** showBanner as the page asks for it: TOP_CENTER, the BANNER size. */
    void show(int marginDp) {
        executor.showBanner(call(new JSObject().put("adId", "ca-app-pub-3940256099942544/6300978111").put("adSize", "BANNER").put("position", "TOP_CENTER").put("margin", marginDp)));
    }

    /** The plugin's own hideBanner; returns the call, to read its rejection. */
    PluginCall hide() {
        PluginCall call = call(new JSObject());
        executor.hideBanner(call);
        return call;
    }

    /** The SDK's answer to the newest banner's load: it fails, as offline. */
    void failToLoad() {
        newest().getAdListener().onAdFailedToLoad(new LoadAdError(2, "Network error.", "com.google.android.gms.ads"));
    }

    /** The newest banner's view. */
    AdView newest() {
        return AdView.made.get(AdView.made.size() - 1);
    }

    /** The layout the plugin holds the newest banner in, while it is in one. */
    View holder() {
        return (View) newest().getParent();
    }

    private static PluginCall call(JSObject options) {
        return new PluginCall(options);
    }
}
