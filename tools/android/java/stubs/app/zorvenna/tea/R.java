package app.zorvenna.tea;

/** The resource ids the Android build generates from res/. */
public final class R {

    public static final class color {

        public static final int page_background = 0x7f050001;
        public static final int top_bar = 0x7f050002;
    }
}
