package app.zorvenna.tea;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugin has to be known before the bridge starts.
        registerPlugin(BannerPlacementPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
