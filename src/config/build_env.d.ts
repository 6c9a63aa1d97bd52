// The build settings as the build fills them in (tools/web_build/build_settings_plugin.ts): always a string.
interface ImportMetaEnv {
  readonly VITE_ADMOB_BANNER_ID: string;
  readonly VITE_GPT_AD_UNIT_PATH: string;
  readonly VITE_CONSENT_SCRIPT_URL: string;
  readonly VITE_PUBLISHER_NAME: string;
  readonly VITE_PUBLISHER_EMAIL: string;
}
