package android.webkit;

public class WebSettings {

    private int textZoom;

    /** A new web view takes the system's font scale as its text zoom. */
    public WebSettings(float fontScale) {
        textZoom = (int) (100 * fontScale);
    }

    public void setTextZoom(int textZoom) {
        this.textZoom = textZoom;
    }

    public int getTextZoom() {
        return textZoom;
    }
}
