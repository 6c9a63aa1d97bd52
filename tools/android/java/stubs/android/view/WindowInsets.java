package android.view;

public final class WindowInsets {

    public static final WindowInsets CONSUMED = new WindowInsets(0, 0, 0, 0, true);

    private final int left;
    private final int top;
    private final int right;
    private final int bottom;
    private final boolean consumed;

    /** Made by the system: the stand-in takes the system bars' sizes in px. */
    public WindowInsets(int left, int top, int right, int bottom) {
        this(left, top, right, bottom, false);
    }

    private WindowInsets(int left, int top, int right, int bottom, boolean consumed) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
        this.consumed = consumed;
    }

    /** Deprecated in API 30 for getInsets(WindowInsets.Type.systemBars()). */
    @Deprecated
    public int getSystemWindowInsetLeft() {
        return left;
    }

    /** Deprecated in API 30 for getInsets(WindowInsets.Type.systemBars()). */
    @Deprecated
    public int getSystemWindowInsetTop() {
        return top;
    }

    /** Deprecated in API 30 for getInsets(WindowInsets.Type.systemBars()). */
    @Deprecated
    public int getSystemWindowInsetRight() {
        return right;
    }

    /** Deprecated in API 30 for getInsets(WindowInsets.Type.systemBars()). */
    @Deprecated
    public int getSystemWindowInsetBottom() {
        return bottom;
    }

    public boolean isConsumed() {
        return consumed;
    }
}
