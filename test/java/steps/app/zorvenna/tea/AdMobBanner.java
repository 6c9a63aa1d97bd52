package app.zorvenna.tea;

import android.app.Activity;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.RelativeLayout;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import java.util.ArrayList;
import java.util.List;

/**
 * The AdMob plugin's banner, step by step as its BannerExecutor takes them (version 7.2): one per
 * plugin instance, that is per activity, and nothing done when the activity is destroyed.
 */
final class AdMobBanner {

    /** Every AdView the plugin made. */
    static final List<AdView> made = new ArrayList<>();

    private final Activity activity;
    private final int sdk;
    private ViewGroup viewGroup;
    private RelativeLayout holder;
    private AdView adView;

    AdMobBanner(Activity activity, int sdk) {
        this.activity = activity;
        this.sdk = sdk;
    }

    /** initialize: the banner goes into the first child of the window's content, Capacitor's layout. */
    void initialize() {
        viewGroup = (ViewGroup) ((ViewGroup) activity.findViewById(android.R.id.content)).getChildAt(0);
    }

    /** showBanner with TOP_CENTER and the BANNER size, on the plugins' thread. */
    void show(int marginDp) {
        if (adView != null) {
            activity.runOnUiThread(() -> adView.loadAd(new AdRequest.Builder().build()));
            return;
        }
        float density = activity.getResources().getDisplayMetrics().density;
        int widthPx = activity.getResources().getDisplayMetrics().widthPixels;
        adView = new AdView(activity);
        made.add(adView);
        adView.setAdSize(AdSize.BANNER);
        holder = new RelativeLayout(activity);
        holder.setHorizontalGravity(Gravity.CENTER_HORIZONTAL);
        holder.setVerticalGravity(Gravity.BOTTOM);
        CoordinatorLayout.LayoutParams params = new CoordinatorLayout.LayoutParams(CoordinatorLayout.LayoutParams.WRAP_CONTENT, CoordinatorLayout.LayoutParams.WRAP_CONTENT);
        params.gravity = Gravity.TOP;
        if (sdk >= 35) {
            // The status-bar inset alone, at every insets pass, for the rest of the activity.
            activity.getWindow().getDecorView().setOnApplyWindowInsetsListener((view, insets) -> {
                params.setMargins(0, insets.getSystemWindowInsetTop(), 0, 0);
                holder.setLayoutParams(params);
                return insets;
            });
        }
        holder.setLayoutParams(params);
        int margin = (int) (marginDp * density);
        int side = (widthPx - (int) (AdSize.BANNER.getWidth() * density)) / 2;
        params.setMargins(side, margin, side, margin);
        activity.runOnUiThread(() -> {
            holder.addView(adView);
            adView.loadAd(new AdRequest.Builder().build());
            adView.setAdListener(
                new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError adError) {
                        removeViews();
                    }
                }
            );
            viewGroup.addView(holder);
        });
    }

    /** removeBanner. */
    void remove() {
        if (adView != null) activity.runOnUiThread(this::removeViews);
    }

    /** The SDK's answer to the load: it fails, as offline. */
    void failToLoad() {
        adView.getAdListener().onAdFailedToLoad(new LoadAdError(2, "Network error.", "com.google.android.gms.ads"));
    }

    View holder() {
        return holder;
    }

    private void removeViews() {
        if (adView == null) return;
        viewGroup.removeView(holder);
        holder.removeView(adView);
        adView.destroy();
        adView = null;
    }
}
