package com.getcapacitor.community.admob.banner;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdView;
import java.util.Objects;

/** The plugin's BannerAdSizeInfo.kt, in Java: it reads the ad view's size, so a null view throws. */
public final class BannerAdSizeInfo extends JSObject {

    public BannerAdSizeInfo(int width, int height) {
        super.put("width", width);
        super.put("height", height);
    }

    public BannerAdSizeInfo(AdView mAdView) {
        this(Objects.requireNonNull(mAdView.getAdSize()).getWidth(), Objects.requireNonNull(mAdView.getAdSize()).getHeight());
    }

    @Override
    public JSObject put(String key, int value) {
        throw new IllegalStateException("Do not put elements directly here use the constructor");
    }
}
