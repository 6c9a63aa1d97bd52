package app.zorvenna.tea;

import android.os.Build;
import android.os.Bundle;
import android.view.View;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugin has to be known before the bridge starts.
        registerPlugin(BannerPlacementPlugin.class);
        super.onCreate(savedInstanceState);
        if (Build.VERSION.SDK_INT == Build.VERSION_CODES.O) greyNavigationBarOnOreo();
    }

    /**
     * Android 8.0 draws dark navigation-bar buttons, but only 8.1 has the theme attribute for them
     * (values-v27): the bar under the grey page is set here, in the same colours. Both calls are
     * deprecated (API 30 and 35), and their replacements (WindowInsetsController, drawing behind
     * the bars) do not exist on 8.0, the one level this runs on.
     */
    @SuppressWarnings("deprecation")
    private void greyNavigationBarOnOreo() {
        getWindow().setNavigationBarColor(getColor(R.color.page_background));
        View decor = getWindow().getDecorView();
        decor.setSystemUiVisibility(decor.getSystemUiVisibility() | View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR);
    }
}
