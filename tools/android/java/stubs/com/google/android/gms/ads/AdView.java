package com.google.android.gms.ads;

import android.content.Context;
import android.view.ViewGroup;
import java.util.ArrayList;
import java.util.List;

/** The banner's view (a BaseAdView, a ViewGroup, in the real SDK); the SDK's answers come through its listener. */
public final class AdView extends ViewGroup {

    /** The stand-in's own, for the steps to read: every AdView made, in order. */
    public static final List<AdView> made = new ArrayList<>();

    private AdListener listener;
    private AdSize size;
    private int loads = 0;
    private boolean paused = false;
    private boolean destroyed = false;

    public AdView(Context context) {
        super(context);
        made.add(this);
    }

    public void setAdSize(AdSize size) {
        this.size = size;
    }

    public AdSize getAdSize() {
        return size;
    }

    public void setAdUnitId(String adUnitId) {}

    public void setAdListener(AdListener listener) {
        this.listener = listener;
    }

    public AdListener getAdListener() {
        return listener;
    }

    public void loadAd(AdRequest request) {
        loads++;
    }

    public void pause() {
        paused = true;
    }

    public void resume() {
        paused = false;
    }

    public void destroy() {
        destroyed = true;
    }

    /** The stand-in's own, for the steps to read: how many loads were asked. */
    public int loadsAsked() {
        return loads;
    }

    /** The stand-in's own, for the steps to read. */
    public boolean isPaused() {
        return paused;
    }

    /** The stand-in's own, for the steps to read. */
    public boolean isDestroyed() {
        return destroyed;
    }
}
