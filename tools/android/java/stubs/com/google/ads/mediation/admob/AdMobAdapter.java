package com.google.ads.mediation.admob;

import com.google.android.gms.ads.mediation.MediationExtrasReceiver;

/** The AdMob network's adapter: a mediation adapter, and so a receiver of network extras. */
public final class AdMobAdapter implements MediationExtrasReceiver {}
