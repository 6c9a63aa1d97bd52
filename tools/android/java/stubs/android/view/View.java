package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** Bounds, layout parameters, layout-change listeners and the insets dispatch, as View documents them. */
public class View {

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }

    /** Deprecated in API 30 for WindowInsetsController's appearance flags. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR = 0x10;
    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    private final Context context;
    private final List<OnLayoutChangeListener> layoutListeners = new ArrayList<>();
    private OnApplyWindowInsetsListener insetsListener;
    private ViewGroup.LayoutParams layoutParams;
    private ViewParent parent;
    private int left;
    private int top;
    private int right;
    private int bottom;
    private int visibility = VISIBLE;
    private int id = -1;
    private int systemUiVisibility = 0;

    public View(Context context) {
        this.context = context;
    }

    public Context getContext() {
        return context;
    }

    /** Deprecated in API 30 for WindowInsetsController. */
    @Deprecated
    public void setSystemUiVisibility(int visibility) {
        systemUiVisibility = visibility;
    }

    /** Deprecated in API 30 for WindowInsetsController. */
    @Deprecated
    public int getSystemUiVisibility() {
        return systemUiVisibility;
    }

    public void setId(int id) {
        this.id = id;
    }

    public int getId() {
        return id;
    }

    public View findViewById(int id) {
        return this.id == id ? this : null;
    }

    public final ViewParent getParent() {
        return parent;
    }

    void assignParent(ViewParent parent) {
        this.parent = parent;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        layoutParams = params;
    }

    public void setVisibility(int visibility) {
        this.visibility = visibility;
    }

    public int getVisibility() {
        return visibility;
    }

    public final int getLeft() {
        return left;
    }

    public final int getTop() {
        return top;
    }

    public final int getRight() {
        return right;
    }

    public final int getBottom() {
        return bottom;
    }

    public final int getWidth() {
        return right - left;
    }

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {
        layoutListeners.add(listener);
    }

    /** Sets the bounds; the layout-change listeners hear of a change after it. */
    public void layout(int l, int t, int r, int b) {
        int oldLeft = left, oldTop = top, oldRight = right, oldBottom = bottom;
        left = l;
        top = t;
        right = r;
        bottom = b;
        if (l == oldLeft && t == oldTop && r == oldRight && b == oldBottom) return;
        for (OnLayoutChangeListener listener : new ArrayList<>(layoutListeners)) {
            listener.onLayoutChange(this, l, t, r, b, oldLeft, oldTop, oldRight, oldBottom);
        }
    }

    /** A listener replaces the view's own onApplyWindowInsets. */
    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {
        insetsListener = listener;
    }

    public WindowInsets onApplyWindowInsets(WindowInsets insets) {
        return insets;
    }

    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        return insetsListener != null ? insetsListener.onApplyWindowInsets(this, insets) : onApplyWindowInsets(insets);
    }

    /** Asks for a new insets pass from the root of the hierarchy. */
    public void requestApplyInsets() {
        if (parent instanceof View) ((View) parent).requestApplyInsets();
    }
}
