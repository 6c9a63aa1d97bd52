package com.google.android.gms.ads;

public final class AdSize {

    public static final AdSize BANNER = new AdSize(320, 50);

    private final int width;
    private final int height;

    public AdSize(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public int getWidth() {
        return width;
    }

    public int getHeight() {
        return height;
    }
}
