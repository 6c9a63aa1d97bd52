import type { Page } from "@playwright/test";
import { DIST, entryScript, otherBuild, removeBuilds } from "./builds";
import { expect, GPT_LIMITED_ADS_URL, test } from "./fixtures";
import { StaticHost } from "../support/static_host.mjs";
import { AD_TAG_PART_URL, twoPartAdTag } from "../support/ad_tag.mjs";
import { staticHostPort } from "../support/ports";

const TAG = twoPartAdTag();

let host: StaticHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  removeBuilds();
});

function watchViolations() {
  const w = window as unknown as { __violations: string[] };
  w.__violations = [];
  document.addEventListener("securitypolicyviolation", (event) => w.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`));
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/**
 * The build served as a host does that reads its `_headers` file (or one configured by hand from
 * another build's); the page then has a policy twice, as header and meta.
 */
async function openWithHeaders(
  page: Page,
  build = DIST,
  headersOf = build,
  rewritePages?: (html: string) => string,
): Promise<{ headers: Record<string, string>; failed: string[]; policyMessages: string[] }> {
  host = new StaticHost({ folderFor: () => build, headersFileFrom: headersOf, rewritePages });
  const url = await host.start(staticHostPort(test.info().parallelIndex));
  await page.addInitScript(watchViolations);
  await page.unrouteAll();
  await page.route(GPT_LIMITED_ADS_URL, (route) => route.fulfill({ contentType: "text/javascript", body: TAG.loader }));
  await page.route(AD_TAG_PART_URL, (route) => route.fulfill({ contentType: "text/javascript", body: TAG.part }));
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  // Chromium also says in the console what it makes of a policy it finds fault with.
  const policyMessages: string[] = [];
  page.on("console", (message) => {
    if (/content.security.policy/i.test(message.text())) policyMessages.push(message.text());
  });
  const response = await page.goto(url);
  return { headers: response!.headers(), failed, policyMessages };
}

test.describe("the security policy", () => {
  test("the app and the ad tag load under it without a violation, and the banner renders", async ({ watched: page }) => {
    const { failed, policyMessages } = await openWithHeaders(page);
    await expect(page.getByRole("button")).toHaveText("Drink your tea");
    await expect(page.locator(".tavik__banner-slot .stand-in-ad")).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(await violations(page)).toEqual([]);
    expect(policyMessages).toEqual([]);
    // No request of the visit fails, the browser's own look for /favicon.ico included.
    expect(failed).toEqual([]);
  });

  test("is strict: the page's hash only, scripts added by trusted code, no plugins, no <base>", async ({ watched: page }) => {
    const { headers } = await openWithHeaders(page);
    await expect(page.getByRole("button")).toBeVisible();
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    const directives = (policy: string) => new Map(policy.split(";").map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    const fromMeta = directives(meta ?? "");
    const scriptSrc = fromMeta.get("script-src") ?? [];
    expect(scriptSrc.filter((source) => source.startsWith("'sha256-"))).toHaveLength(1);
    expect(scriptSrc).toEqual(expect.arrayContaining(["'strict-dynamic'", "https:"]));
    // No host may be trusted for scripts: with 'strict-dynamic' a host list is ignored, and without it, a hole.
    expect(scriptSrc.filter((source) => !source.startsWith("'") && source !== "https:")).toEqual([]);
    expect(fromMeta.get("object-src")).toEqual(["'none'"]);
    expect(fromMeta.get("base-uri")).toEqual(["'none'"]);

    // The header a host sends carries the rest of the policy, nothing that changes with the build
    // (script-src holds the script's hash), and what only a header can say.
    const fromHeader = directives(headers["content-security-policy"] ?? "");
    for (const [name, values] of fromMeta) expect(fromHeader.get(name), name).toEqual(name === "script-src" ? undefined : values);
    expect(fromHeader.get("frame-ancestors")).toEqual(["'none'"]);
    expect(headers).toMatchObject({
      "strict-transport-security": expect.stringMatching(/max-age=\d{7,}/),
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });

    // Script put into the page as markup, the way an injection would, does not run.
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __ran: string[] };
      w.__ran = [];
      const injected = document.createElement("div");
      injected.innerHTML = `<img src="data:," onerror="window.__ran.push('event handler')">`;
      const frame = document.createElement("iframe");
      frame.srcdoc = `<script>parent.__ran.push("script in a frame")</script>`;
      document.body.append(injected, frame);
      await new Promise((resolve) => frame.addEventListener("load", resolve));
      return w.__ran;
    });
    expect(ran).toEqual([]);
    // The frame reports to itself; the handler is blocked by the page's policy.
    await expect.poll(() => violations(page)).toEqual(["script-src-attr inline"]);
  });

  // A page policy covers only what comes after its <meta>, and the header's has no script-src.
  const HOST_SCRIPT = "<script>window.__hostScript = true;</script>";
  for (const { where, rewrite, runs } of [
    { where: "ahead of the policy's <meta>", rewrite: (html: string) => html.replace("<head>", `<head>${HOST_SCRIPT}`), runs: true },
    { where: "after it", rewrite: (html: string) => html.replace("</head>", `${HOST_SCRIPT}</head>`), runs: false },
  ]) {
    test(`a script a host writes into the page ${where} ${runs ? "runs" : "is refused"}`, async ({ watched: page }) => {
      await openWithHeaders(page, DIST, DIST, rewrite);
      await expect(page.getByRole("button")).toHaveText("Drink your tea");
      expect(await page.evaluate(() => (window as { __hostScript?: boolean }).__hostScript === true)).toBe(runs);
    });
  }

  test("a host still sending the previous build's headers starts the next build", async ({ watched: page }) => {
    const next = await otherBuild();
    expect(entryScript(next)).not.toBe(entryScript(DIST));
    const { failed, policyMessages } = await openWithHeaders(page, next, DIST);
    await expect(page.getByRole("button")).toHaveText("Drink your tea");
    expect(await violations(page)).toEqual([]);
    expect(policyMessages).toEqual([]);
    expect(failed).toEqual([]);
  });
});
