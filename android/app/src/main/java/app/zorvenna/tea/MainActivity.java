package app.zorvenna.tea;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
