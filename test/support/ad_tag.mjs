// Google's ad tag, stood in for in every test and the bench: the app loads it from one of two
// hosts (the standard tag, or the one for limited ads), both named by src/platform/ads_web.ts
// and both ending in this path, so one pattern answers whichever the build loads.

/** Playwright's route glob for the tag, from either host. */
export const AD_TAG_ROUTE = "**/tag/js/gpt.js";
/** The same for the DevTools protocol's Fetch patterns. */
export const AD_TAG_FETCH_PATTERN = "*/tag/js/gpt.js";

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

/**
 * The tag in two parts, as Google's is: a loader that adds a script from another host
 * (`AD_TAG_PART_URL`), which evaluates the stand-in's code.
 * @returns {{ loader: string, part: string }}
 */
export function twoPartAdTag() {
  return {
    loader: `(function () {
  var part = document.createElement("script");
  part.src = ${JSON.stringify(AD_TAG_PART_URL)};
  document.head.appendChild(part);
})();`,
    part: `new Function(${JSON.stringify(adTagStandIn())})();`,
  };
}
