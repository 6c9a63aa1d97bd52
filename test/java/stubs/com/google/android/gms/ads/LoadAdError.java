package com.google.android.gms.ads;

public class LoadAdError {

    private final int code;
    private final String message;

    public LoadAdError(int code, String message, String domain) {
        this.code = code;
        this.message = message;
    }

    public int getCode() {
        return code;
    }

    public String getMessage() {
        return message;
    }
}
