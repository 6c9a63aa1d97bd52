import type { Plugin } from "vite";
import { appAdsTxt, publisherTags, readBuildSettings, settingProblems, type BuildSettings } from "./build_settings.mjs";

/** The settings as the app's code reads them, defaults filled in. */
function settingDefines(settings: BuildSettings): Record<string, string> {
  const values = {
    VITE_ADMOB_BANNER_ID: settings.androidBannerId,
    VITE_GPT_AD_UNIT_PATH: settings.webAdUnitPath,
    VITE_CONSENT_SCRIPT_URL: settings.consentScriptUrl,
    VITE_PUBLISHER_NAME: settings.publisherName,
    VITE_PUBLISHER_EMAIL: settings.publisherEmail,
  };
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]));
}

/**
 * Puts the build settings into the build. Each is chosen here, at build time, so the code holds
 * the one value it was built with: a default left in the code beside a setting would ship both.
 * Settings no build can use stop it; the page names the publisher, and a build for a live AdMob
 * app writes its `app-ads.txt` at the site's root.
 */
export function buildSettingsPlugin(): Plugin {
  let settings: BuildSettings;
  return {
    name: "zorvenna-build-settings",
    // Before the test runner's own hook, which moves the defines it finds into the tests' environment.
    enforce: "pre",
    config(_config, { mode }) {
      settings = readBuildSettings(mode);
      const problems = settingProblems(settings);
      if (problems.length > 0) throw new Error(`build settings: ${problems.join("; ")}`);
      return { define: settingDefines(settings) };
    },
    transformIndexHtml(html) {
      const tags = publisherTags(settings);
      return tags.length > 0 ? html.replace("</head>", `  ${tags.join("\n    ")}\n  </head>`) : html;
    },
    generateBundle() {
      const line = appAdsTxt(settings);
      if (line) this.emitFile({ type: "asset", fileName: "app-ads.txt", source: line });
    },
  };
}
