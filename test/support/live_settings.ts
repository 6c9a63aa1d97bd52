// Build settings of a made-up live AdMob account, for the tests of the release guard and the
// build settings: never Google's test ids, and never a real account's.
export const LIVE_APP_ID = "ca-app-pub-1234567890123456~1111111111";

export const LIVE_SETTINGS = {
  ADMOB_APP_ID: LIVE_APP_ID,
  VITE_ADMOB_BANNER_ID: "ca-app-pub-1234567890123456/2222222222",
  VITE_GPT_AD_UNIT_PATH: "/21800000000/zorvenna/banner",
  VITE_CONSENT_SCRIPT_URL: "https://consent.example/loader.js",
  // What HTML escapes, and every "$" pattern a string replacement would read.
  VITE_PUBLISHER_NAME: "Çay & Co <Zorvenna> $' $` $& $$ $1",
  VITE_PUBLISHER_EMAIL: "privacy@zorvenna.example",
};
