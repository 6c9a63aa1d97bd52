// Build settings, each chosen at build time (tools/web_build/build_settings.mjs): the code holds only the
// ids it was built with, and a build without settings holds Google's published test units.
export const adSettings = {
  androidBannerId: import.meta.env.VITE_ADMOB_BANNER_ID,
  webAdUnitPath: import.meta.env.VITE_GPT_AD_UNIT_PATH,
};

/**
 * The loader of a consent platform certified for Google's ads (Google's own message, or an IAB
 * TCF one). Without one ("") the web banner asks only for limited ads, which need no consent. A
 * constant of its own, so that a build without a platform leaves the platform's code out.
 */
export const CONSENT_SCRIPT_URL: string = import.meta.env.VITE_CONSENT_SCRIPT_URL;
