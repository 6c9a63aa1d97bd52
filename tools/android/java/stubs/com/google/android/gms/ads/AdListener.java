package com.google.android.gms.ads;

/** Every callback of the SDK's AdListener, each doing nothing unless overridden. */
public abstract class AdListener {

    public void onAdClicked() {}

    public void onAdClosed() {}

    public void onAdFailedToLoad(LoadAdError adError) {}

    public void onAdImpression() {}

    public void onAdLoaded() {}

    public void onAdOpened() {}

    public void onAdSwipeGestureClicked() {}
}
