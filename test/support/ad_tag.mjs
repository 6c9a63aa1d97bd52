// Google's ad tag, stood in for in every test and the bench: the app loads it from one of two
// hosts (the standard tag, or the one for limited ads), both named by src/platform/ads/web.ts
// and both ending in this path, so one pattern answers whichever the build loads.
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { StaticHost } from "./static_host.mjs";

/** The tag's path on either host. */
const AD_TAG_PATH = "/tag/js/gpt.js";
/** Playwright's route glob for the tag, from either host. */
export const AD_TAG_ROUTE = `**${AD_TAG_PATH}`;
/** The same for the DevTools protocol's Fetch patterns. */
export const AD_TAG_FETCH_PATTERN = `*${AD_TAG_PATH}`;

/**
 * Source of a stand-in for the tag, with every call the app makes: it renders a 320 × 50 box
 * (class `stand-in-ad`) into the slot after `delayMs`, or reports no ad. Each request is counted
 * in `window.__adRequests`, with the privacy settings it carried in `window.__adPrivacy`.
 * @param {{ delayMs?: number, empty?: boolean }} [options]
 * @returns {string}
 */
export function adTagStandIn({ delayMs = 0, empty = false } = {}) {
  return `
    (function () {
      var queue = (window.googletag && window.googletag.cmd) || [];
      var listeners = [];
      var slots = [];
      var privacy = {};
      var pubads = {
        setForceSafeFrame: function () {},
        setPrivacySettings: function (settings) { Object.assign(privacy, settings); },
        addEventListener: function (type, fn) { if (type === "slotRenderEnded") listeners.push(fn); },
      };
      var tag = {
        cmd: { push: function (fn) { fn(); } },
        pubads: function () { return pubads; },
        defineSlot: function (path, size, id) {
          var slot = { path: path, size: size, id: id, addService: function () { return slot; } };
          slots.push(slot);
          return slot;
        },
        enableServices: function () {},
        display: function (id) {
          var slot = slots.filter(function (s) { return s.id === id; })[0];
          window.__adRequests = (window.__adRequests || 0) + 1;
          window.__adPrivacy = (window.__adPrivacy || []).concat([Object.assign({}, privacy)]);
          setTimeout(function () {
            if (!${empty}) {
              var ad = document.createElement("div");
              ad.className = "stand-in-ad";
              ad.style.cssText = "width:320px;height:50px;background:#3367d6";
              document.getElementById(id).appendChild(ad);
            }
            listeners.forEach(function (fn) { fn({ slot: slot, isEmpty: ${empty} }); });
          }, ${delayMs});
        },
      };
      window.googletag = tag;
      queue.forEach(function (fn) { fn(); });
    })();`;
}

// Google's tag loads the rest of itself from hosts that change over time; this one stands for such a host.
export const AD_TAG_PART_URL = "https://fundingchoicesmessages.google.com/i/pubads_impl.js";

/** The DevTools protocol's Fetch pattern for that part. */
const AD_TAG_PART_FETCH_PATTERN = `*${new URL(AD_TAG_PART_URL).pathname}`;

/**
 * What Google's tag puts on a phone's link, gzipped: the loader (gpt.js) about 100 KB, and the
 * part it loads (pubads_impl) 150 to 300 KB, taken here at 200 KB.
 */
const AD_TAG_WEIGHT = { loaderBytes: 100 * 1024, partBytes: 200 * 1024 };

/**
 * A comment of random bytes in base64, which gzip cannot shrink below the bytes it holds.
 * @param {number} bytes
 */
const incompressible = (bytes) => `\n/*${randomBytes(bytes).toString("base64")}*/\n`;

/**
 * The tag in two parts, as Google's is: a loader that adds a script from another host
 * (`AD_TAG_PART_URL`), which evaluates the stand-in's code. `weighty`: each part as heavy on the
 * link as Google's (`AD_TAG_WEIGHT`).
 * @param {{ weighty?: boolean }} [options]
 * @returns {{ loader: string, part: string }}
 */
export function twoPartAdTag({ weighty = false } = {}) {
  const pad = (/** @type {number} */ bytes) => (weighty ? incompressible(bytes) : "");
  return {
    loader: `(function () {
  var part = document.createElement("script");
  part.src = ${JSON.stringify(AD_TAG_PART_URL)};
  document.head.appendChild(part);
})();${pad(AD_TAG_WEIGHT.loaderBytes)}`,
    part: `new Function(${JSON.stringify(adTagStandIn())})();${pad(AD_TAG_WEIGHT.partBytes)}`,
  };
}

/**
 * The tag's own host, at its real weight: another origin than the app's (its own port), answering
 * as hosts do (gzip, an ETag, no-cache), slowed like the app's host and on the same link as
 * `sameLinkAs`, as a phone's one connection to the network is shared. `answerAdTagFrom` sends
 * the browser here.
 */
export class AdTagHost {
  #folder = mkdtempSync(join(tmpdir(), "ad-tag-"));
  #host;

  /** @param {{ throttle?: import("./static_host.mjs").StaticHostOptions["throttle"], sameLinkAs?: StaticHost }} [options] */
  constructor({ throttle, sameLinkAs } = {}) {
    const { loader, part } = twoPartAdTag({ weighty: true });
    for (const [path, body] of [[AD_TAG_PATH, loader], [new URL(AD_TAG_PART_URL).pathname, part]]) {
      const file = join(this.#folder, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, body);
    }
    const folder = this.#folder;
    this.#host = new StaticHost({ folderFor: () => folder, gzip: true, etags: true, throttle, sameLinkAs });
  }

  /** What the host was asked for and sent. */
  get requests() {
    return this.#host.requests;
  }

  /**
   * The host's origin, without a final slash.
   * @param {number} [port] 0: a free one
   */
  async start(port = 0) {
    return (await this.#host.start(port)).replace(/\/$/, "");
  }

  async stop() {
    await this.#host.stop();
    rmSync(this.#folder, { recursive: true, force: true });
  }
}

/**
 * Sends the page's requests for the tag and its part to `origin` (an `AdTagHost`) in place of
 * Google's hosts, unseen by the page: the browser fetches them itself, over connections of their
 * own, as it would Google's. Only those URLs are intercepted.
 * @param {import("@playwright/test").CDPSession} cdp
 * @param {string} origin
 */
export async function answerAdTagFrom(cdp, origin) {
  cdp.on("Fetch.requestPaused", ({ requestId, request }) => {
    cdp.send("Fetch.continueRequest", { requestId, url: origin + new URL(request.url).pathname }).catch(() => {});
  });
  const patterns = [AD_TAG_FETCH_PATTERN, AD_TAG_PART_FETCH_PATTERN].map((urlPattern) => ({ urlPattern, requestStage: /** @type {const} */ ("Request") }));
  await cdp.send("Fetch.enable", { patterns });
}

/**
 * Source of a stand-in IAB TCF v2 consent platform: its message is on screen (`cmpuishown`) until
 * the test answers for the user with `window.__answerConsent()`, or, with `returning`, it answers
 * at once (`tcloaded`). `gdprApplies` is what it tells of the user's region. With `google`, it is
 * Google's own message, with that message's API (`googlefc`): its revocation message, counted in
 * `window.__revocationsShown`, puts the message on screen again.
 * @param {{ returning?: boolean, gdprApplies?: boolean, google?: boolean }} [options]
 * @returns {string}
 */
export function consentPlatformStandIn({ returning = false, gdprApplies = true, google = false } = {}) {
  return `
    (function () {
      var listeners = [];
      function tell(fn, id, status) { fn({ eventStatus: status, listenerId: id, gdprApplies: ${gdprApplies}, tcString: "stand-in" }, true); }
      function tellAll(status) { listeners.forEach(function (fn, id) { if (fn) tell(fn, id, status); }); }
      window.__tcfapi = function (command, version, callback, parameter) {
        if (command === "addEventListener") {
          var id = listeners.push(callback) - 1;
          tell(callback, id, ${returning} ? "tcloaded" : "cmpuishown");
          window.__consentAsked = true;
        } else if (command === "removeEventListener") {
          listeners[parameter] = null;
          callback(true);
        }
      };
      window.__answerConsent = function () { tellAll("useractioncomplete"); };
      if (${google}) {
        var fc = window.googlefc = window.googlefc || {};
        var waiting = fc.callbackQueue || [];
        fc.showRevocationMessage = function () {
          window.__revocationsShown = (window.__revocationsShown || 0) + 1;
          tellAll("cmpuishown");
        };
        fc.callbackQueue = { push: function (entry) { if (typeof entry === "function") entry(); else if (entry.CONSENT_DATA_READY) entry.CONSENT_DATA_READY(); } };
        waiting.forEach(function (entry) { fc.callbackQueue.push(entry); });
      }
    })();`;
}
