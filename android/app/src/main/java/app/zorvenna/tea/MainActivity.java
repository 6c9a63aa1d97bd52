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
        // Android 8.0 draws dark navigation-bar buttons, but only 8.1 has the theme attribute for
        // them (values-v27): the bar under the grey page is set here, in the same colours.
        if (Build.VERSION.SDK_INT == Build.VERSION_CODES.O) {
            getWindow().setNavigationBarColor(getColor(R.color.page_background));
            View decor = getWindow().getDecorView();
            decor.setSystemUiVisibility(decor.getSystemUiVisibility() | View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR);
        }
    }
}
