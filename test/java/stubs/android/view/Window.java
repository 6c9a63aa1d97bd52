package android.view;

public class Window {

    private final View decor;

    /** Made by the system with its decor view. */
    public Window(View decor) {
        this.decor = decor;
    }

    private int navigationBarColor = 0xFF000000;

    public View getDecorView() {
        return decor;
    }

    public void setNavigationBarColor(int color) {
        navigationBarColor = color;
    }

    public int getNavigationBarColor() {
        return navigationBarColor;
    }
}
