import type { Plugin, ResolvedConfig } from "vite";
import { resolve } from "node:path";
import { appAdsTxt, buildSettings, pageTags, readBuildSettings, type BuildSettings } from "./build_settings.mjs";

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

/** The settings of a build in `mode`; the unit tests run the code with the defaults, whatever a releaser has set or exported. */
function readSettings(mode: string, envDir: string | false) {
  return mode === "test" ? { settings: buildSettings({}), problems: [] } : readBuildSettings(mode, envDir);
}

/**
 * Puts the build settings into the build. Each is chosen here, at build time, so the code holds
 * the one value it was built with: a default left in the code beside a setting would ship both.
 * Settings no build can use stop it, one line each; the page names the publisher and the AdMob
 * app, and a build for a live AdMob app writes its `app-ads.txt` at the site's root.
 */
export function buildSettingsPlugin(): Plugin {
  let settings: BuildSettings;
  return {
    name: "zorvenna-build-settings",
    // Before the test runner's own hook, which moves the defines it finds into the tests' environment.
    enforce: "pre",
    config(config, { mode, isPreview }) {
      // A preview serves a build as it was made: nothing of it is chosen now.
      if (isPreview) return;
      // Where Vite itself reads the .env files from: the root, unless the config says otherwise.
      const envDir = config.envDir === false ? false : resolve(config.root ?? process.cwd(), config.envDir ?? "");
      const read = readSettings(mode, envDir);
      if (read.problems.length > 0) {
        const error = new Error(read.problems.map((problem) => `build settings: ${problem}`).join("\n"));
        // The lines say it all: where the config threw is no help to whoever set the value.
        error.stack = error.message;
        throw error;
      }
      settings = read.settings;
      return { define: settingDefines(settings) };
    },
    transformIndexHtml(html) {
      const tags = pageTags(settings);
      // A function, so no "$" of a setting is read as a replacement pattern.
      return tags.length > 0 ? html.replace("</head>", () => `  ${tags.join("\n    ")}\n  </head>`) : html;
    },
    generateBundle() {
      const line = appAdsTxt(settings);
      if (line) this.emitFile({ type: "asset", fileName: "app-ads.txt", source: line });
    },
  };
}

/** The publisher the build settings plugin chose, from the build's own defines: "" when unset, as in a preview. */
export function chosenPublisher({ define = {} }: ResolvedConfig): { name: string; email: string } {
  const value = (name: string): string => JSON.parse(define[`import.meta.env.${name}`] ?? '""');
  return { name: value("VITE_PUBLISHER_NAME"), email: value("VITE_PUBLISHER_EMAIL") };
}
