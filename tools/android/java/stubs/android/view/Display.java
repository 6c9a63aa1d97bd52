package android.view;

import android.util.DisplayMetrics;

public final class Display {

    private final DisplayMetrics real;

    /** Made by the system: the stand-in takes the whole screen's metrics. */
    public Display(DisplayMetrics real) {
        this.real = real;
    }

    /** Deprecated in API 31 for WindowManager.getCurrentWindowMetrics(). */
    @Deprecated
    public void getRealMetrics(DisplayMetrics outMetrics) {
        outMetrics.density = real.density;
        outMetrics.widthPixels = real.widthPixels;
        outMetrics.heightPixels = real.heightPixels;
    }
}
