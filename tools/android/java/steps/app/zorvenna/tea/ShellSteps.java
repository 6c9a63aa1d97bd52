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
 * Usage: java app.zorvenna.tea.ShellSteps TOP_BAR_HEIGHT (dp, from src/config/page_layout.ts).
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
            adMob = new AdMobBanner(phone.activity);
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

        /** The policy over the banner, or gone: src/platform/ads/android.ts's coverBanner. */
        void cover(boolean covered) {
            placement.coverBanner(new PluginCall(new JSObject().put("covered", covered)));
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
        adMobHideAfterAFailedLoad();
        coveredInAnyOrder();
        pausedWithTheActivity();
        navigationBar(26, true);
        navigationBar(27, false);
        if (!failures.isEmpty()) {
            System.err.println("\n✖ " + failures.size() + " step(s) went wrong");
            System.exit(1);
        }
        System.out.println("\n✓ the Android shell's steps hold");
    }

    private static Page started(int sdk) {
        AdView.made.clear();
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
            AdView.made.size() == 1 && AdView.made.get(0).loadsAsked() == 1 && !AdView.made.get(0).isDestroyed(),
            name + "the same banner, loaded once",
            AdView.made.size() + " banner(s)"
        );
        expectPlaced(page, name + "the banner placed at the new density", statusBarDp + topBarDp);
    }

    private static void recreated() {
        Page page = started(36);
        CoordinatorLayout oldLayout = page.phone.layout();
        AdView old = AdView.made.get(0);
        page.phone.recreate();
        Page again = new Page(page.phone);
        again.showBanner();
        page.phone.settle();
        String name = "SDK 36, recreated: ";
        check(old.isDestroyed() && old.getParent() == null, name + "the old activity's banner destroyed", "still alive in its layout");
        check(oldLayout.getChildCount() == 1, name + "the old layout holds the web view alone", oldLayout.getChildCount() + " children");
        long alive = AdView.made.stream().filter(adView -> !adView.isDestroyed()).count();
        check(alive == 1, name + "one banner alive", alive + " alive");
        expectPlaced(again, name + "the new banner centred below the top bar", 24 + topBarDp);
    }

    private static void failedBeforePlacement() {
        Page page = unshown();
        Phone phone = page.phone;
        page.showBanner();
        phone.runOneUiTask(); // the top inset: the page asks for the banner and its placement
        phone.runOneUiTask(); // the AdMob plugin adds the banner and loads it
        page.adMob.failToLoad();
        phone.settle();
        int ownPasses = phone.decor.ownInsetsPasses;
        phone.switchNavigation(24);
        String name = "SDK 36, a load failed before placement: ";
        check(AdView.made.get(0).isDestroyed() && phone.layout().getChildCount() == 1, name + "the banner gone", "still in the layout");
        check(phone.decor.ownInsetsPasses > ownPasses, name + "the window handles its insets itself again", "the AdMob plugin's listener still replaces it");
    }

    /** The app started on SDK 36, its page up, no banner asked for yet. */
    private static Page unshown() {
        AdView.made.clear();
        Phone phone = new Phone(36, 2.625f);
        phone.start();
        return new Page(phone);
    }

    /** A banner whose load request is out, the SDK's answer not yet in. */
    private static Page loading() {
        Page page = unshown();
        page.showBanner();
        page.phone.settle();
        return page;
    }

    /**
     * Why the page never calls the AdMob plugin's hideBanner: it finds the banner on the plugins'
     * thread, and a failed load that the UI thread runs before its pause leaves nothing to pause.
     */
    private static void adMobHideAfterAFailedLoad() {
        Page page = loading();
        page.phone.uiThread.add(page.adMob::failToLoad);
        page.adMob.hide();
        String crash = null;
        try {
            page.phone.settle();
        } catch (NullPointerException e) {
            crash = "NullPointerException";
        }
        check("NullPointerException".equals(crash), "the AdMob plugin's hideBanner after a load failed on the UI thread crashes the app", "it did not: " + crash);
    }

    /** The page covers and uncovers the banner in every order with a failed load, and before the banner has come. */
    private static void coveredInAnyOrder() {
        String[][] orders = {
            { "fail", "cover", "uncover" },
            { "cover", "fail", "uncover" },
            { "cover", "uncover", "fail" },
            { "failQueued", "cover", "uncover" },
        };
        for (String[] order : orders) {
            Page page = loading();
            String name = "covered, " + String.join(" then ", order) + ": ";
            try {
                for (String step : order) {
                    switch (step) {
                        case "fail" -> page.adMob.failToLoad();
                        // The SDK's answer already waiting on the UI thread when the page's call comes.
                        case "failQueued" -> page.phone.uiThread.add(page.adMob::failToLoad);
                        case "cover" -> page.cover(true);
                        case "uncover" -> page.cover(false);
                        default -> throw new IllegalArgumentException(step);
                    }
                    page.phone.settle();
                }
                check(page.phone.layout().getChildCount() == 1 && page.adMob.newest().isDestroyed(), name + "no crash, the banner gone", "still in the layout");
                check(page.adMob.events.contains("bannerAdFailedToLoad"), name + "the page told of the failure", "heard " + page.adMob.events);
            } catch (RuntimeException e) {
                check(false, name + "no crash", e.toString());
            }
        }
        Page page = unshown();
        page.cover(true);
        page.showBanner();
        page.phone.settle();
        check(AdView.made.size() == 1, "covered before the banner is added: one banner", AdView.made.size() + " banners");
        expectShown(page, "covered before the banner is added: hidden and paused as it comes", false);
        page.cover(false);
        page.phone.settle();
        expectShown(page, "covered before the banner is added: shown and running once uncovered", true);
    }

    private static void pausedWithTheActivity() {
        Page page = started(36);
        page.phone.leave();
        check(page.adMob.newest().isPaused(), "the banner paused with the activity", "still running");
        page.phone.comeBack();
        expectShown(page, "the banner running again with the activity", true);
        page.cover(true);
        page.phone.settle();
        page.phone.leave();
        page.phone.comeBack();
        expectShown(page, "a covered banner still hidden and paused after the activity comes back", false);
        page.cover(false);
        page.phone.settle();
        expectShown(page, "uncovered after it, shown and running", true);
        expectPlaced(page, "uncovered after it, still below the top bar", 24 + topBarDp);
    }

    private static void expectShown(Page page, String what, boolean shown) {
        boolean visible = page.adMob.holder().getVisibility() == View.VISIBLE;
        boolean running = !page.adMob.newest().isPaused();
        check(visible == shown && running == shown, what, "visible " + visible + ", running " + running);
    }

    /** Android 8.0 only: from 8.1 the theme sets the bar, and before 8.0 dark buttons do not exist. */
    @SuppressWarnings("deprecation") // reads back what MainActivity sets there with the deprecated calls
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
