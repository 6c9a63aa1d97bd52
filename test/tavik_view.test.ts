import { describe, expect, it } from "vitest";
import type { BannerHandlers } from "../src/platform/ads/client";
import { _TavikState } from "../src/tavik_state";
import { composeView, sameView, type ScreenParts, type TavikView } from "../src/tavik_view";
import type { PrivacyOptionsEntry } from "../src/ui/top_bar";

// Like the cycle's, these run with no DOM: the view is plain data.

interface FakeBanner {
  readonly events: BannerHandlers;
}

const DESCRIPTIONS = ["a full glass", "a half-drunk glass", "an empty glass"];

/** A cycle with its banner made, and the screen's parts as they are before any privacy entry or policy. */
function makeScreen() {
  const state = new _TavikState<FakeBanner>((key) => `«${key}»`, {
    playSound: () => {},
    setStageLater: () => {},
    createBanner: (events) => ({ events }),
    loadBanner: () => {},
    requestRedraw: () => {},
  });
  state._initBannerAd();
  const parts: ScreenParts = { title: "Zorvenna", privacyOptions: null, policyOpen: false, descriptions: DESCRIPTIONS };
  return { state, parts };
}

describe("the first view", () => {
  it("shows the full glass with its label and the banner's handle, its slot empty, and announces nothing", () => {
    const { state, parts } = makeScreen();
    expect(composeView(state, parts, null)).toEqual({
      title: "Zorvenna",
      privacyOptions: null,
      policyOpen: false,
      picture: "assets/tavik/tavik_dolu.png",
      description: "a full glass",
      buttonLabel: "«Tavik ic»",
      bannerAd: state._bannerAd,
      isBannerLoaded: false,
      announcement: "",
    } satisfies TavikView<FakeBanner>);
  });
});

describe("a redraw's view, against the one on the screen", () => {
  const privacyOptions = { label: "Privacy options" } as PrivacyOptionsEntry;
  const cases: Array<{ name: string; change: (screen: ReturnType<typeof makeScreen>) => void; same: boolean }> = [
    { name: "nothing changed, the title translated anew", change: ({ parts }) => (parts.title = ["Zor", "venna"].join("")), same: true },
    { name: "the sample changed under every threshold", change: ({ state }) => state.storeSample({ x: 0.3, y: 0, z: 0.2 }), same: true },
    { name: "the stage moved on", change: ({ state }) => state.pressButton(), same: false },
    { name: "the banner loaded", change: ({ state }) => (state._isBannerLoaded = true), same: false },
    { name: "the privacy entry arrived", change: ({ parts }) => (parts.privacyOptions = privacyOptions), same: false },
    { name: "the policy opened", change: ({ parts }) => (parts.policyOpen = true), same: false },
    { name: "the title's translation changed", change: ({ parts }) => (parts.title = "Zorvenna!"), same: false },
  ];
  it.each(cases)("$name: the same view is $same", ({ change, same }) => {
    const screen = makeScreen();
    const shown = composeView(screen.state, screen.parts, null);
    change(screen);
    expect(sameView(composeView(screen.state, screen.parts, shown), shown)).toBe(same);
  });
});

describe("the live region", () => {
  it("announces each stage the screen comes to, once: not the opening one, not again at the redraws between, not one left and come back to", () => {
    const { state, parts } = makeScreen();
    let shown = composeView(state, parts, null);
    const redraw = () => (shown = composeView(state, parts, shown)).announcement;
    expect(redraw()).toBe("");
    state.pressButton();
    expect(redraw()).toBe("a half-drunk glass");
    expect(redraw()).toBe("a half-drunk glass");
    state.expireTimer(2);
    expect(redraw()).toBe("an empty glass");
    // Moved on and back between two redraws: the screen never showed the change.
    state.pressButton();
    state.expireTimer(2);
    expect(redraw()).toBe("an empty glass");
    state.pressButton();
    expect(redraw()).toBe("a full glass");
  });
});
