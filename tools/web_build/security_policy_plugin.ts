import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import type { FirstFrameTexts } from "../../src/ui/first_frame_texts.js";
import { buildPageStart } from "./page_start_bundle.js";

/** Read by Netlify and Cloudflare Pages, among others: headers to send, per path. */
export const HEADERS_FILE = "_headers";

/**
 * Directives that do not depend on the build, so a host that is told to send them once need never
 * change them: both the page's policy and the header carry them.
 */
const BUILD_INDEPENDENT = [
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  // Without it the worker would fall under script-src, where 'strict-dynamic' turns 'self' off.
  "worker-src 'self'",
  "manifest-src 'self'",
];

/**
 * A strict policy, the form Google's ad tag supports: the page's one inline script is trusted by
 * its hash, and 'strict-dynamic' passes that trust on to the scripts it adds (the app's module,
 * which adds the ad tag, which adds the rest of itself from hosts that change over time).
 * 'unsafe-inline' and https: only matter to browsers too old for hashes or 'strict-dynamic',
 * which ignore the rest; 'unsafe-eval' is in the policy the ad tag is tested with. Styles stay
 * open: the page inlines its stylesheet, and the ad tag styles its frames inline.
 */
export function pagePolicy(scriptHash: string): string {
  return [`script-src '${scriptHash}' 'strict-dynamic' 'unsafe-inline' 'unsafe-eval' https:`, ...BUILD_INDEPENDENT].join("; ");
}

/**
 * The policy a host sends. The script hash changes with every build, so it lives in the page's
 * policy alone (the browser enforces both); frame-ancestors works only as a header.
 */
export const HEADER_POLICY = [...BUILD_INDEPENDENT, "frame-ancestors 'none'"].join("; ");

/**
 * What a host should send with every file; the same for every build. The service worker answers
 * with them too, so a host's bad moment is never stored with a file.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": HEADER_POLICY,
  "Strict-Transport-Security": "max-age=31536000",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

export function headersFile(): string {
  const lines = Object.entries(SECURITY_HEADERS).map(([name, value]) => `  ${name}: ${value}\n`);
  return `/*\n${lines.join("")}`;
}

/** Inline scripts that would run: the policy trusts one, by its hash. */
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)(?![^>]*\btype="(?!module"|text\/javascript")[^"]*")[^>]*>/g;

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="(\.\/assets\/[^"]+\.js)">/g;

/**
 * Replaces the page's module script and its chunks' preloads by a small inline script that adds
 * them (a script the page adds itself is what 'strict-dynamic' trusts), puts the policy with that
 * script's hash into the page, and writes the build's headers file. The script carries the first
 * frame's texts of every locale.
 */
export function securityPolicy(firstFrameTexts: () => Promise<Record<string, FirstFrameTexts>> = async () => ({})): Plugin {
  let policy: string | undefined;
  return {
    name: "zorvenna-security-policy",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        const entry = html.match(ENTRY_SCRIPT);
        if (!entry) throw new Error("security policy: the page has no entry script");
        const preloads = [...html.matchAll(MODULE_PRELOAD)];
        const bootstrap = await buildPageStart(
          entry[1],
          preloads.map((preload) => preload[1]),
          await firstFrameTexts(),
        );
        const hash = `sha256-${createHash("sha256").update(bootstrap).digest("base64")}`;
        policy = pagePolicy(hash);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const withPolicy = preloads
          .reduce((page, preload) => page.replace(preload[0], ""), html)
          .replace(entry[0], "")
          .replace("</body>", `  <script>${bootstrap}</script>\n  </body>`)
          .replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${meta}`);
        if (!withPolicy.includes(meta)) throw new Error("security policy: the page has no charset meta to follow");
        if (withPolicy.match(INLINE_SCRIPT)?.length !== 1) throw new Error("security policy: the page has an inline script besides its bootstrap, which the policy would block");
        return withPolicy;
      },
    },
    writeBundle(options) {
      if (!options.dir || !policy) throw new Error("security policy: the build has no page or no output directory");
      writeFileSync(join(options.dir, HEADERS_FILE), headersFile());
    },
  };
}
