package android.view;

public class Window {

    private final View decor;

    /** Made by the system with its decor view. */
    public Window(View decor) {
        this.decor = decor;
    }

    public View getDecorView() {
        return decor;
    }
}
