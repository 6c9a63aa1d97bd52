package android.view;

public interface WindowManager {

    /** Deprecated in API 30 for Context.getDisplay(). */
    @Deprecated
    Display getDefaultDisplay();

    class LayoutParams extends ViewGroup.LayoutParams {

        /** Deprecated in API 30 for WindowInsetsController.hide(WindowInsets.Type.statusBars()). */
        @Deprecated
        public static final int FLAG_FULLSCREEN = 0x00000400;

        public int flags;

        public LayoutParams() {
            super(MATCH_PARENT, MATCH_PARENT);
        }
    }
}
