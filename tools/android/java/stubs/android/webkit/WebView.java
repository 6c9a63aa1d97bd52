package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

public class WebView extends ViewGroup {

    private final WebSettings settings;

    public WebView(Context context) {
        super(context);
        settings = new WebSettings(context.getResources().getConfiguration().fontScale);
    }

    public WebSettings getSettings() {
        return settings;
    }
}
