package com.getcapacitor;

public class PluginHandle {

    private final Plugin instance;

    PluginHandle(Plugin instance) {
        this.instance = instance;
    }

    public Plugin getInstance() {
        return instance;
    }
}
