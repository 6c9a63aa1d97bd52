// Build settings; the defaults are Google's published test units, so a checkout never serves live ads.
const TEST_ANDROID_BANNER = "ca-app-pub-3940256099942544/6300978111";
const TEST_WEB_AD_UNIT = "/6355419/Travel/Europe/France/Paris";

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? value.trim() : fallback;
}

export const adSettings = {
  androidBannerId: setting(import.meta.env.VITE_ADMOB_BANNER_ID, TEST_ANDROID_BANNER),
  webAdUnitPath: setting(import.meta.env.VITE_GPT_AD_UNIT_PATH, TEST_WEB_AD_UNIT),
  // The loader of a consent platform certified for Google's ads (Google's own message, or an IAB
  // TCF one). Without one the web banner asks only for limited ads, which need no consent.
  consentScriptUrl: setting(import.meta.env.VITE_CONSENT_SCRIPT_URL, ""),
};
