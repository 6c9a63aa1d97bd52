/*
 * Renders the policy page once Vite has settled its configuration and keeps the HTML in a closure,
 * which the dev server's middleware and the bundle step both read. Both hooks run after
 * configResolved.
 */
import type { Plugin } from "vite";
import { PRIVACY_PAGE, privacyPage } from "./privacy_page.js";
import { POLICY_DATE, POLICY_TEXTS } from "../../src/privacy_policy/index.js";
import { chosenPublisher } from "../web_build/build_settings_plugin.js";

/** Writes the privacy policy page into the build, and serves it from the dev server. */
export function privacyPolicyPage(): Plugin {
  let page = "";
  return {
    name: "zorvenna-privacy-page",
    configResolved(config) {
      const { name, email } = chosenPublisher(config);
      page = privacyPage(POLICY_TEXTS, { name: name || null, email: email || null }, POLICY_DATE);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // Query and fragment are cut off before comparing, so /privacy.html?x=1 gets the page too.
        if (request.url?.split(/[?#]/)[0] !== `/${PRIVACY_PAGE}`) return next();
        response.setHeader("Content-Type", "text/html; charset=utf-8");
        response.end(page);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: PRIVACY_PAGE, source: page });
    },
  };
}
