package com.google.android.gms.ads;

import android.content.Context;
import android.view.ViewGroup;

/** The banner's view (a BaseAdView, a ViewGroup, in the real SDK); the SDK's answers come through its listener. */
public class AdView extends ViewGroup {

    private AdListener listener;
    private AdSize size;

    public AdView(Context context) {
        super(context);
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

    public void loadAd(AdRequest request) {}

    public void pause() {}

    public void resume() {}

    public void destroy() {}
}
