/*
 * Drives the Android ads client against fake plugins and checks when a banner is requested, where
 * it sits and how it is covered. A start asks for consent, shows the form if needed, initialises
 * the ads plugin and only then shows the banner; a kept answer stands in when the request fails.
 * The fakes record calls and let a test fire plugin events by name. Since the client works through
 * promises, a test starts it, waits with settle and then checks the calls.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createAndroidAdsClient,
  type AdMobPlugin,
  type BannerPlacementPlugin,
  type ConsentInfo,
  type RememberedConsent,
} from "../../../src/platform/ads/android";
import { TOP_BAR_HEIGHT } from "../../../src/config/page_layout";

/**
 * The three answers differ in what they should cause: this one allows ads without a privacy entry,
 * REQUIRED calls for the form and blocks ads, and OBTAINED allows ads but still requires the
 * privacy entry.
 */
const NO_CONSENT_NEEDED: ConsentInfo = { status: "NOT_REQUIRED", canRequestAds: true, privacyOptionsRequirementStatus: "NOT_REQUIRED" };
const REQUIRED: ConsentInfo = { status: "REQUIRED", canRequestAds: false, privacyOptionsRequirementStatus: "REQUIRED" };
const OBTAINED: ConsentInfo = { status: "OBTAINED", canRequestAds: true, privacyOptionsRequirementStatus: "REQUIRED" };

/**
 * Each function replaces one plugin call, so a test can make it reject or stay pending. What is
 * left out falls back to a start that needs no consent and has an inset of 24.
 */
interface Options {
  /** The answer an earlier run kept. */
  remembered?: RememberedConsent | null;
  /**
   * The answer to the request made at start-up, before any form is shown.
   */
  consentInfo?: () => Promise<ConsentInfo>;
  /**
   * The answer after the user has dealt with the form. Resolving with REQUIRED plays a refusal.
   */
  consentForm?: () => Promise<ConsentInfo>;
  /**
   * Rejecting here plays a banner request that is refused outright, with no event fired.
   */
  showBanner?: () => Promise<void>;
  topInset?: () => Promise<{ top: number }>;
}

/** The AdMob plugin and our placement plugin, with events the test can fire. */
function fakePlugins({
  remembered = null,
  consentInfo = async () => NO_CONSENT_NEEDED,
  consentForm = async () => OBTAINED,
  showBanner = async () => {},
  topInset = async () => ({ top: 24 }),
}: Options = {}) {
  // Both fake plugins register here, so emit need not know which one owns an event. The map keeps
  // one listener per name, and a later registration replaces an earlier one.
  const listeners = new Map<string, (info: never) => void>();
  const addListener = vi.fn(async (event: string, listener: (info: never) => void) => {
    listeners.set(event, listener);
    return { remove: async () => {} };
  });
  const admob = {
    initialize: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(consentInfo),
    showConsentForm: vi.fn(consentForm),
    showPrivacyOptionsForm: vi.fn(async () => {}),
    // The AdMob plugin's own, which the page must never call: see coverBanner.
    hideBanner: vi.fn(async () => {}),
    resumeBanner: vi.fn(async () => {}),
    showBanner: vi.fn(showBanner),
    addListener,
  };
  const placement = {
    getTopInset: vi.fn(topInset),
    placeBanner: vi.fn(async () => {}),
    coverBanner: vi.fn(async (_options: { covered: boolean }) => {}),
    addListener,
  };
  // The two functions are not connected: remember only records its calls, and recall keeps
  // returning the answer the test began with.
  const memory = { recall: vi.fn(async () => remembered), remember: vi.fn() };
  // The listener runs synchronously, so its direct effects can be checked on the next line. If
  // nothing has registered for the event yet, this does nothing, so settle first.
  const emit = (event: string, info?: unknown) => listeners.get(event)?.(info as never);
  // The intersection types let the client accept the fakes as plugins while the tests keep access
  // to the mock methods.
  return {
    admob: admob as AdMobPlugin & typeof admob,
    placement: placement as BannerPlacementPlugin & typeof placement,
    memory,
    emit,
  };
}

/** Lets every pending promise of the adapter settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page's safe-area padding above the top bar, as the screen measures it: none in the web view. */
const NO_PAGE_INSET = () => 0;

/**
 * Returns before the client's promises have run, so callers must wait with settle before checking
 * plugin calls. load() has already been called once here.
 */
function startBanner(plugins: ReturnType<typeof fakePlugins>) {
  const handlers = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
  const client = createAndroidAdsClient(plugins.admob, plugins.placement, "unit-id", plugins.memory);
  client.initialize();
  const banner = client.createBanner(handlers, NO_PAGE_INSET);
  banner.load();
  return { client, banner, handlers };
}

describe("the Android banner's place", () => {
  // The bar is 56 high, so an inset of 24 gives 24 + 56 = 80 for both the margin and the top. The
  // extra load() must not lead to a second request.
  it("is one 320 × 50 banner whose top edge is the status-bar inset plus the top bar's height", async () => {
    const plugins = fakePlugins({ topInset: async () => ({ top: 24 }) });
    const { banner } = startBanner(plugins);
    banner.load();
    await settle();
    // The plugin draws the banner outside the page, so there is no element for the page to insert.
    expect(banner.view).toBeNull();
    expect(plugins.admob.showBanner).toHaveBeenCalledTimes(1);
    expect(plugins.admob.showBanner).toHaveBeenCalledWith({ adId: "unit-id", adSize: "BANNER", position: "TOP_CENTER", margin: 80 });
    expect(plugins.placement.placeBanner).toHaveBeenLastCalledWith({ top: 80 });
  });

  // The margin is rounded but the placement keeps the fraction: an inset of 38.857143 gives
  // 94.857143, sent as margin 95 and placed at 94.857143.
  it.each([0, 24, 24.380952, 38.857143])("with a status-bar inset of %f dp, sends an integer margin and places it at inset + bar", async (inset) => {
    const plugins = fakePlugins({ topInset: async () => ({ top: inset }) });
    startBanner(plugins);
    await settle();
    // The fake showBanner is typed as taking no arguments, so the recorded calls must be cast
    // before the margin can be read.
    const [[{ margin }]] = plugins.admob.showBanner.mock.calls as unknown as Array<[{ margin: number }]>;
    expect(Number.isInteger(margin)).toBe(true);
    expect(margin).toBe(Math.round(inset + TOP_BAR_HEIGHT));
    expect(plugins.placement.placeBanner).toHaveBeenLastCalledWith({ top: inset + TOP_BAR_HEIGHT });
  });

  it("adds the page's own safe-area padding of the top bar, as the screen measures it", async () => {
    const plugins = fakePlugins({ topInset: async () => ({ top: 0 }) });
    // initialize() is not called here, so placing the banner must not depend on it.
    createAndroidAdsClient(plugins.admob, plugins.placement, "unit-id", plugins.memory)
      .createBanner({ onLoaded() {}, onFailedToLoad() {} }, () => 30)
      .load();
    await settle();
    expect(plugins.placement.placeBanner).toHaveBeenLastCalledWith({ top: 30 + TOP_BAR_HEIGHT });
    // The page's padding is added to later insets too: 10 + 30 + 56 = 96.
    plugins.emit("topInsetChange", { top: 10 });
    expect(plugins.placement.placeBanner).toHaveBeenLastCalledWith({ top: 40 + TOP_BAR_HEIGHT });
  });

  // Moves go through placeBanner alone, 40 + 56 = 96 and then 0 + 56 = 56. Calling showBanner
  // again would request another ad.
  it("follows an insets change, and never asks for a second banner", async () => {
    const plugins = fakePlugins({ topInset: async () => ({ top: 24 }) });
    startBanner(plugins);
    await settle();
    plugins.emit("topInsetChange", { top: 40 });
    expect(plugins.placement.placeBanner).toHaveBeenLastCalledWith({ top: 96 });
    plugins.emit("topInsetChange", { top: 0 });
    expect(plugins.placement.placeBanner).toHaveBeenLastCalledWith({ top: 56 });
    expect(plugins.admob.showBanner).toHaveBeenCalledTimes(1);
  });

  // A rejected call and a NaN inset both count as 0, leaving a margin of 56. Without the check,
  // NaN would carry through the sum and the rounding into the margin.
  it.each([
    ["placement plugin missing", () => Promise.reject(new Error("not implemented"))],
    ["a nonsense inset", async () => ({ top: Number.NaN })],
  ])("falls back to the top bar's height alone: %s", async (_name, topInset) => {
    const plugins = fakePlugins({ topInset });
    startBanner(plugins);
    await settle();
    expect(plugins.admob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ margin: 56 }));
  });
});

describe("consent on Android", () => {
  // The form belongs to the REQUIRED status alone, so an answer obtained earlier skips it. Whether
  // the banner follows depends on canRequestAds in the last answer, and a failed form leaves the
  // refusal in place.
  const cases: Array<{ name: string; consentInfo: () => Promise<ConsentInfo>; consentForm?: () => Promise<ConsentInfo>; form: boolean; banner: boolean }> = [
    { name: "not required", consentInfo: async () => NO_CONSENT_NEEDED, form: false, banner: true },
    { name: "obtained in an earlier run", consentInfo: async () => OBTAINED, form: false, banner: true },
    { name: "required, then obtained", consentInfo: async () => REQUIRED, consentForm: async () => OBTAINED, form: true, banner: true },
    { name: "required and refused", consentInfo: async () => REQUIRED, consentForm: async () => REQUIRED, form: true, banner: false },
    { name: "required, and the form fails", consentInfo: async () => REQUIRED, consentForm: () => Promise.reject(new Error("form")), form: true, banner: false },
  ];

  it.each(cases)("$name: form shown $form, banner requested $banner", async ({ consentInfo, consentForm, form, banner }) => {
    const plugins = fakePlugins({ consentInfo, consentForm });
    const { handlers } = startBanner(plugins);
    await settle();
    expect(plugins.admob.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(plugins.admob.showConsentForm).toHaveBeenCalledTimes(form ? 1 : 0);
    expect(plugins.admob.initialize).toHaveBeenCalledTimes(banner ? 1 : 0);
    expect(plugins.admob.showBanner).toHaveBeenCalledTimes(banner ? 1 : 0);
    // Vitest numbers calls across all mocks, so the two orders can be compared. The check covers
    // banner cases only, since otherwise neither function was called.
    if (banner) expect(plugins.admob.initialize.mock.invocationCallOrder[0]).toBeLessThan(plugins.admob.showBanner.mock.invocationCallOrder[0]);
    // A resolved showBanner is not a loaded ad; onLoaded waits for the plugin's event, which is
    // not fired here.
    expect(handlers.onLoaded).not.toHaveBeenCalled();
  });

  it("asks once at start-up without blocking it, and requests the banner only after the answer", async () => {
    // Assigned when the client calls requestConsentInfo, so the test must settle before calling
    // it. Until then the consent request stays pending.
    let answer!: (info: ConsentInfo) => void;
    const plugins = fakePlugins({ consentInfo: () => new Promise((resolve) => (answer = resolve)) });
    const client = createAndroidAdsClient(plugins.admob, plugins.placement, "unit-id", plugins.memory);
    client.initialize();
    const banner = client.createBanner({ onLoaded: () => {}, onFailedToLoad: () => {} }, NO_PAGE_INSET);
    banner.load();
    // The second initialize() arrives while the first request is still open and must not start
    // another.
    client.initialize();
    await settle();
    expect(plugins.admob.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(plugins.admob.showBanner).not.toHaveBeenCalled();
    answer(NO_CONSENT_NEEDED);
    await settle();
    expect(plugins.admob.showBanner).toHaveBeenCalledTimes(1);
  });

  // One callback is registered before the answer and one after it. When the entry is required each
  // runs once, the late one straight away, and otherwise neither runs.
  it("offers the privacy-options entry only when the UMP requires it, and opens the form from it", async () => {
    for (const [info, offered] of [[OBTAINED, true], [NO_CONSENT_NEEDED, false]] as const) {
      const plugins = fakePlugins({ consentInfo: async () => info });
      const client = createAndroidAdsClient(plugins.admob, plugins.placement, "unit-id", plugins.memory);
      const early = vi.fn();
      client.privacyOptions.whenRequired(early);
      client.initialize();
      await settle();
      const late = vi.fn();
      client.privacyOptions.whenRequired(late);
      expect([early.mock.calls.length, late.mock.calls.length]).toEqual(offered ? [1, 1] : [0, 0]);
      // show() opens the form in both rounds, even where the entry was not offered, so hiding the
      // entry is up to whoever calls whenRequired.
      client.privacyOptions.show();
      expect(plugins.admob.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    }
  });
});

describe("consent across runs", () => {
  const offline = () => Promise.reject(new Error("offline"));
  const ALLOWED: RememberedConsent = { canRequestAds: true, privacyOptionsRequired: true };
  const REFUSED: RememberedConsent = { canRequestAds: false, privacyOptionsRequired: true };
  // Keyed by the name each case prints, so the test title shows which answer was used.
  const requests = { obtained: async () => OBTAINED, required: async () => REQUIRED, "not required": async () => NO_CONSENT_NEEDED, offline };
  // A fresh answer beats the kept one in both directions: "allowed" with "required" gives no
  // banner, and "refused" with "not required" gives one. The kept answer counts only when the
  // request fails, and with neither there is no banner and no privacy entry.
  const cases: Array<{ earlier: string; remembered: RememberedConsent | null; request: keyof typeof requests; banner: boolean; privacy: boolean }> = [
    { earlier: "none", remembered: null, request: "obtained", banner: true, privacy: true },
    { earlier: "none", remembered: null, request: "offline", banner: false, privacy: false },
    { earlier: "allowed", remembered: ALLOWED, request: "obtained", banner: true, privacy: true },
    { earlier: "allowed", remembered: ALLOWED, request: "offline", banner: true, privacy: true },
    { earlier: "allowed", remembered: ALLOWED, request: "required", banner: false, privacy: true },
    { earlier: "refused", remembered: REFUSED, request: "not required", banner: true, privacy: false },
    { earlier: "refused", remembered: REFUSED, request: "offline", banner: false, privacy: true },
  ];

  it.each(cases)("earlier answer $earlier, this start's request $request → banner $banner", async ({ remembered, request, banner, privacy }) => {
    // The form answers REQUIRED in every case, so a case that reaches it ends without consent.
    const plugins = fakePlugins({ remembered, consentInfo: requests[request], consentForm: async () => REQUIRED });
    const { client } = startBanner(plugins);
    // startBanner has already initialised the client, so this second call also checks that only
    // one request goes out.
    client.initialize();
    await settle();
    expect(plugins.admob.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(plugins.admob.initialize).toHaveBeenCalledTimes(banner ? 1 : 0);
    expect(plugins.admob.showBanner).toHaveBeenCalledTimes(banner ? 1 : 0);
    const offered = vi.fn();
    // Registered after everything has settled, so the callback must run during this call for the
    // next check to see it.
    client.privacyOptions.whenRequired(offered);
    expect(offered).toHaveBeenCalledTimes(privacy ? 1 : 0);
  });

  it("keeps this start's answer for the next, and only an answer the UMP gave", async () => {
    const answered = fakePlugins({ consentInfo: async () => OBTAINED });
    startBanner(answered);
    await settle();
    // Comparing the whole call list also proves that the answer was stored just once. The status
    // "REQUIRED" for privacy options is kept as a true flag.
    expect(answered.memory.remember.mock.calls).toEqual([[{ canRequestAds: true, privacyOptionsRequired: true }]]);

    const unreachable = fakePlugins({ consentInfo: offline });
    startBanner(unreachable);
    await settle();
    // Storing something after a failed request would overwrite the last real answer, which an
    // offline start relies on.
    expect(unreachable.memory.remember).not.toHaveBeenCalled();
  });

  it("a grant from the privacy-options form loads the one banner then, without a restart", async () => {
    const plugins = fakePlugins({ consentInfo: async () => REQUIRED, consentForm: async () => REQUIRED });
    const { client } = startBanner(plugins);
    await settle();
    expect(plugins.admob.showBanner).not.toHaveBeenCalled();
    // The privacy form resolves without a value and requestConsentInfo still says REQUIRED, so
    // showConsentForm is the one call through which the client can learn of the grant.
    plugins.admob.showConsentForm.mockResolvedValue(OBTAINED);
    client.privacyOptions.show();
    await settle();
    // Opening the form a second time must show it again but neither initialise the plugin nor
    // request a banner again, although consent is still granted.
    client.privacyOptions.show();
    await settle();
    expect(plugins.admob.showPrivacyOptionsForm).toHaveBeenCalledTimes(2);
    expect(plugins.admob.initialize).toHaveBeenCalledTimes(1);
    expect(plugins.admob.showBanner).toHaveBeenCalledTimes(1);
    expect(plugins.memory.remember).toHaveBeenLastCalledWith({ canRequestAds: true, privacyOptionsRequired: true });
  });
});

describe("the Android banner's events", () => {
  // The failure comes first and a load follows, so a failed load must not stop a later success
  // from being reported.
  it("maps the plugin's events to loaded and failed, and retries nothing", async () => {
    const plugins = fakePlugins();
    const { handlers } = startBanner(plugins);
    await settle();
    plugins.emit("bannerAdFailedToLoad", { code: 2, message: "network" });
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith({ code: 2, message: "network" });
    expect(handlers.onLoaded).not.toHaveBeenCalled();
    plugins.emit("bannerAdLoaded");
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    // Gives a retry, if one were queued, time to reach showBanner before the count is checked.
    await settle();
    expect(plugins.admob.showBanner).toHaveBeenCalledTimes(1);
  });

  it("counts a refused show as a failed load; a failed initialisation requests no banner and reports nothing", async () => {
    const refused = fakePlugins({ showBanner: () => Promise.reject(new Error("no plugin")) });
    const { handlers } = startBanner(refused);
    // Polls until the failure is reported instead of counting on a single settle.
    await vi.waitFor(() => expect(handlers.onFailedToLoad).toHaveBeenCalledTimes(1));

    const failing = fakePlugins();
    // Must be set before startBanner, since the client may call initialize as soon as it starts.
    failing.admob.initialize.mockRejectedValueOnce(new Error("offline"));
    const started = startBanner(failing);
    await settle();
    expect(failing.admob.showBanner).not.toHaveBeenCalled();
    expect(started.handlers.onFailedToLoad).not.toHaveBeenCalled();
  });
});

describe("the Android banner under a view of the page", () => {
  // The covered state must reach the plugin even when no banner was requested, as in the refused
  // case.
  it.each([
    { when: "after it is placed", coverEarly: false, consent: NO_CONSENT_NEEDED },
    { when: "while it is being placed", coverEarly: true, consent: NO_CONSENT_NEEDED },
    { when: "where ads were refused, so there is none yet", coverEarly: false, consent: REQUIRED },
  ])("is covered and uncovered through our plugin, once each, $when", async ({ coverEarly, consent }) => {
    const plugins = fakePlugins({ consentInfo: async () => consent, consentForm: async () => consent });
    const { client } = startBanner(plugins);
    // Without this wait, coverBanner runs while the client's first promises are still pending,
    // which is the "being placed" case.
    if (!coverEarly) await settle();
    client.coverBanner(true);
    client.coverBanner(true);
    // Lets the covered call go out before it is reversed, so both states can be seen in the
    // record.
    await settle();
    client.coverBanner(false);
    client.coverBanner(false);
    await settle();
    // The exact list checks order and count together: four calls to the client become two to the
    // plugin, because repeating the current state sends nothing.
    expect(plugins.placement.coverBanner.mock.calls).toEqual([[{ covered: true }], [{ covered: false }]]);
    expect(plugins.admob.hideBanner).not.toHaveBeenCalled();
    expect(plugins.admob.resumeBanner).not.toHaveBeenCalled();
  });
});
