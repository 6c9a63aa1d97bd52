package com.google.android.gms.ads;

public abstract class AdListener {

    public void onAdLoaded() {}

    public void onAdFailedToLoad(LoadAdError adError) {}
}
