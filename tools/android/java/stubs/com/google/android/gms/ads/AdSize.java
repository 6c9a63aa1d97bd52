package com.google.android.gms.ads;

import android.content.Context;

public final class AdSize {

    public static final AdSize BANNER = new AdSize(320, 50);
    public static final AdSize FULL_BANNER = new AdSize(468, 60);
    public static final AdSize LARGE_BANNER = new AdSize(320, 100);
    public static final AdSize MEDIUM_RECTANGLE = new AdSize(300, 250);
    public static final AdSize LEADERBOARD = new AdSize(728, 90);
    public static final AdSize INVALID = new AdSize(0, 0);

    /** Replaced by the adaptive banner sizes. */
    @Deprecated
    public static final AdSize SMART_BANNER = new AdSize(-1, -2);

    private final int width;
    private final int height;

    public AdSize(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public int getWidth() {
        return width;
    }

    public int getHeight() {
        return height;
    }

    /** The stand-in's own answer: the 50 dp strip of a phone. */
    public static AdSize getCurrentOrientationAnchoredAdaptiveBannerAdSize(Context context, int width) {
        return new AdSize(width, 50);
    }
}
