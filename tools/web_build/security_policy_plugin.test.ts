/*
 * Calls the policy plugin's page hook directly on small pages, to check which extra scripts it
 * accepts beside its own bootstrap.
 */
import { describe, expect, it } from "vitest";
import { securityPolicy } from "./security_policy_plugin";

/**
 * Must keep the attribute order that ENTRY_SCRIPT matches, or the hook throws before it looks at
 * the extra script.
 */
const ENTRY = '<script type="module" crossorigin src="./assets/index-abc.js"></script>';

/** The built page as Vite hands it to the plugin, with `extra` at the end of the body. */
function page(extra: string): string {
  return `<!doctype html><html><head><meta charset="utf-8" /></head><body><div id="app"></div>${extra}${ENTRY}</body></html>`;
}

function transform(html: string): Promise<string> {
  const hook = securityPolicy().transformIndexHtml as { handler: (html: string) => Promise<string> };
  return hook.handler(html);
}

describe("the page's security policy at build time", () => {
  it.each([
    ["a data block", '<script type="application/ld+json">{}</script>'],
    ["a script file", '<script src="./other.js"></script>'],
    ["nothing else", ""],
  ])("builds a page with its bootstrap and %s", async (_, extra) => {
    expect(await transform(page(extra))).toContain("Content-Security-Policy");
  });

  // The hook allows exactly one inline script, its bootstrap; type="module" counts because it
  // runs, unlike the data block above.
  it.each([
    ["a second inline script", "<script>console.log(1)</script>"],
    ["an inline module", '<script type="module">console.log(1)</script>'],
  ])("fails the build of a page with %s, which the policy would block", async (_, extra) => {
    await expect(transform(page(extra))).rejects.toThrow(/inline script/);
  });
});
