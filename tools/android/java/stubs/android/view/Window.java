package android.view;

public class Window {

    private final View decor;

    /** Made by the system with its decor view. */
    public Window(View decor) {
        this.decor = decor;
    }

    private int navigationBarColor = 0xFF000000;
    private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();

    public View getDecorView() {
        return decor;
    }

    public final WindowManager.LayoutParams getAttributes() {
        return attributes;
    }

    /** Deprecated in API 35: from Android 15 the app draws behind the bars. */
    @Deprecated
    public void setNavigationBarColor(int color) {
        navigationBarColor = color;
    }

    /** Deprecated in API 35 with its setter. */
    @Deprecated
    public int getNavigationBarColor() {
        return navigationBarColor;
    }
}
