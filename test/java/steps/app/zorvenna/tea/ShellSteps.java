package app.zorvenna.tea;

import android.view.Gravity;
import android.view.View;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.google.android.gms.ads.AdView;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

/**
 * Our Java in the steps the AdMob plugin, Capacitor and the page take, on the API stand-ins; and
 * the navigation bar of the one Android level that the theme cannot colour.
 * Usage: java app.zorvenna.tea.ShellSteps TOP_BAR_HEIGHT (dp, from src/platform/page_layout.ts).
 */
public final class ShellSteps {

    private static final List<String> failures = new ArrayList<>();
    private static double topBarDp;

    /** The page's side (src/platform/ads/android.ts): the banner's top is the top inset plus the top bar. */
    static final class Page {

        final Phone phone;
        final AdMobBanner adMob;
        final BannerPlacementPlugin placement;
        final List<Double> insetsHeard = new ArrayList<>();

        Page(Phone phone) {
            this.phone = phone;
            Bridge bridge = phone.activity.getBridge();
            placement = (BannerPlacementPlugin) bridge.getPlugin("BannerPlacement").getInstance();
            adMob = new AdMobBanner(phone.activity, phone.sdk);
            adMob.initialize();
            bridge.setPage((plugin, event, data) -> {
                if (!plugin.equals("BannerPlacement") || !event.equals("topInsetChange")) return;
                insetsHeard.add(top(data));
                place(top(data) + topBarDp);
            });
        }

        void showBanner() {
            placement.getTopInset(
                answer(inset -> {
                    double top = top(inset) + topBarDp;
                    adMob.show((int) Math.round(top));
                    place(top);
                })
            );
        }

        void place(double top) {
            placement.placeBanner(new PluginCall(new JSObject().put("top", top)));
        }

        private static double top(JSObject data) {
            return ((Number) data.opt("top")).doubleValue();
        }

        private static PluginCall answer(Consumer<JSObject> then) {
            return new PluginCall(new JSObject()) {
                @Override
                public void resolve(JSObject data) {
                    then.accept(data);
                }
            };
        }
    }

    public static void main(String[] args) {
        topBarDp = Double.parseDouble(args[0]);
        placedBelowTheTopBar(34, 0);
        placedBelowTheTopBar(36, 24);
        splitScreen();
        changedInPlace(34, 0);
        changedInPlace(36, 24);
        recreated();
        failedBeforePlacement();
        navigationBar(26, true);
        navigationBar(27, false);
        if (!failures.isEmpty()) {
            System.err.println("\n✖ " + failures.size() + " step(s) went wrong");
            System.exit(1);
        }
        System.out.println("\n✓ the Android shell's steps hold");
    }

    private static Page started(int sdk) {
        AdMobBanner.made.clear();
        Phone phone = new Phone(sdk, 2.625f);
        phone.start();
        Page page = new Page(phone);
        page.showBanner();
        phone.settle();
        return page;
    }

    private static void placedBelowTheTopBar(int sdk, int statusBarDp) {
        Page page = started(sdk);
        String name = "SDK " + sdk + ": ";
        expectPlaced(page, name + "the banner centred below the top bar", statusBarDp + topBarDp);
        int ownPasses = page.phone.decor.ownInsetsPasses;
        page.phone.switchNavigation(24);
        check(page.phone.decor.ownInsetsPasses > ownPasses, name + "the window handles its insets itself once the banner is placed", "the AdMob plugin's listener still replaces it");
        expectPlaced(page, name + "the banner stays placed through a change of navigation mode", statusBarDp + topBarDp);
    }

    private static void splitScreen() {
        Page page = started(36);
        page.phone.splitScreen();
        check(page.insetsHeard.equals(List.of(0.0)), "SDK 36, split screen: the page hears the new top inset", "heard " + page.insetsHeard);
        expectPlaced(page, "SDK 36, split screen: the banner follows the page to the window's top", topBarDp);
    }

    private static void changedInPlace(int sdk, int statusBarDp) {
        Page page = started(sdk);
        String name = "SDK " + sdk + ", font and display size changed in place: ";
        page.phone.changeConfiguration(1.3f, 3f);
        check(page.phone.webView().getSettings().getTextZoom() == 130, name + "the page's text follows the font size", "text zoom " + page.phone.webView().getSettings().getTextZoom());
        check(
            AdMobBanner.made.size() == 1 && AdMobBanner.made.get(0).loadsAsked() == 1 && !AdMobBanner.made.get(0).isDestroyed(),
            name + "the same banner, loaded once",
            AdMobBanner.made.size() + " banner(s)"
        );
        expectPlaced(page, name + "the banner placed at the new density", statusBarDp + topBarDp);
    }

    private static void recreated() {
        Page page = started(36);
        CoordinatorLayout oldLayout = page.phone.layout();
        AdView old = AdMobBanner.made.get(0);
        page.phone.recreate();
        Page again = new Page(page.phone);
        again.showBanner();
        page.phone.settle();
        String name = "SDK 36, recreated: ";
        check(old.isDestroyed() && old.getParent() == null, name + "the old activity's banner destroyed", "still alive in its layout");
        check(oldLayout.getChildCount() == 1, name + "the old layout holds the web view alone", oldLayout.getChildCount() + " children");
        long alive = AdMobBanner.made.stream().filter(adView -> !adView.isDestroyed()).count();
        check(alive == 1, name + "one banner alive", alive + " alive");
        expectPlaced(again, name + "the new banner centred below the top bar", 24 + topBarDp);
    }

    private static void failedBeforePlacement() {
        AdMobBanner.made.clear();
        Phone phone = new Phone(36, 2.625f);
        phone.start();
        Page page = new Page(phone);
        page.showBanner();
        phone.runOneUiTask(); // the top inset: the page asks for the banner and its placement
        phone.runOneUiTask(); // the AdMob plugin adds the banner and loads it
        page.adMob.failToLoad();
        phone.settle();
        int ownPasses = phone.decor.ownInsetsPasses;
        phone.switchNavigation(24);
        String name = "SDK 36, a load failed before placement: ";
        check(AdMobBanner.made.get(0).isDestroyed() && phone.layout().getChildCount() == 1, name + "the banner gone", "still in the layout");
        check(phone.decor.ownInsetsPasses > ownPasses, name + "the window handles its insets itself again", "the AdMob plugin's listener still replaces it");
    }

    /** Android 8.0 only: from 8.1 the theme sets the bar, and before 8.0 dark buttons do not exist. */
    private static void navigationBar(int sdk, boolean set) {
        Phone phone = new Phone(sdk, 2.625f);
        phone.start();
        boolean grey = phone.activity.getWindow().getNavigationBarColor() == phone.colors.get(R.color.page_background);
        boolean dark = (phone.decor.getSystemUiVisibility() & View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR) != 0;
        String what = set ? "in the page's grey with dark buttons" : "left to the theme";
        check(grey == set && dark == set, "SDK " + sdk + ": the navigation bar " + what, "grey " + grey + ", dark buttons " + dark);
    }

    private static void expectPlaced(Page page, String what, double topDp) {
        View holder = page.adMob.holder();
        CoordinatorLayout.LayoutParams params = (CoordinatorLayout.LayoutParams) holder.getLayoutParams();
        Phone phone = page.phone;
        int centredLeft = (phone.webView().getLeft() + phone.webView().getRight() - phone.px(320)) / 2;
        check(
            holder.getParent() == phone.layout() &&
            params.gravity == (Gravity.TOP | Gravity.CENTER_HORIZONTAL) &&
            params.topMargin == phone.px(topDp) &&
            holder.getLeft() == centredLeft,
            what,
            "top " + params.topMargin + " px, not " + phone.px(topDp) + "; left " + holder.getLeft() + " px, not " + centredLeft + "; gravity " + params.gravity
        );
    }

    private static void check(boolean ok, String what, String otherwise) {
        System.out.println((ok ? "✓ " : "✖ ") + what + (ok ? "" : ": " + otherwise));
        if (!ok) failures.add(what);
    }
}
