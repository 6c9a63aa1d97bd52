import { describe, expect, it } from "vitest";
import { _TavikState } from "../../src/tavik/state";
import { tavikModel, update, type TavikMessage } from "../../src/tavik/update";
import { sameView, view, type TavikView } from "../../src/tavik/view";
import type { PrivacyOptionsEntry } from "../../src/ui/top_bar";

// Like the cycle's, these run with no DOM: the view is plain data.

interface FakeBanner {
  readonly name: string;
}

const DESCRIPTIONS = ["a full glass", "a half-drunk glass", "an empty glass"];
const translate = (key: string) => `«${key}»`;

/** A screen with its banner made, drawn once, as the screen is before any privacy entry or policy. */
function makeScreen() {
  const model = tavikModel(new _TavikState<FakeBanner>(translate), DESCRIPTIONS);
  const send = (...messages: Array<TavikMessage<FakeBanner>>) => messages.forEach((message) => update(model, message));
  send({ kind: "bannerMade", banner: { name: "banner" } }, { kind: "redraw" });
  return { model, send };
}

const REDRAW = { kind: "redraw" } as const;

describe("the first view", () => {
  it("shows the full glass with its label and the banner's handle, its slot empty, and announces nothing", () => {
    const { model } = makeScreen();
    expect(view(model, translate)).toEqual({
      title: "«Zorvenna»",
      privacyOptions: null,
      policyOpen: false,
      picture: "assets/tavik/tavik_dolu.png",
      description: "a full glass",
      buttonLabel: "«Tavik ic»",
      bannerAd: model.cycle._bannerAd,
      isBannerLoaded: false,
      announcement: "",
    } satisfies TavikView<FakeBanner>);
  });
});

describe("a redraw's view, against the one on the screen", () => {
  const privacyOptions = { label: "Privacy options" } as PrivacyOptionsEntry;
  const cases: Array<{ name: string; messages: Array<TavikMessage<FakeBanner>>; translated?: (key: string) => string; same: boolean }> = [
    { name: "nothing changed, the title translated anew", messages: [REDRAW], translated: (key) => ["«", key, "»"].join(""), same: true },
    { name: "the sample changed under every threshold", messages: [{ kind: "reading", sample: { x: 0.3, y: 0, z: 0.2 } }, REDRAW], same: true },
    { name: "a timer ran out, with no redraw since", messages: [{ kind: "timerExpired", stage: 1 }], same: true },
    { name: "a timer ran out, then a redraw", messages: [{ kind: "timerExpired", stage: 1 }, REDRAW], same: false },
    { name: "the stage moved on", messages: [{ kind: "press" }, REDRAW], same: false },
    { name: "the banner loaded", messages: [{ kind: "bannerLoaded" }, REDRAW], same: false },
    { name: "the privacy entry arrived", messages: [{ kind: "privacyOptionsReady", entry: privacyOptions }, REDRAW], same: false },
    { name: "the policy opened", messages: [{ kind: "policy", open: true }, REDRAW], same: false },
    { name: "the title's translation changed", messages: [REDRAW], translated: (key) => `«${key}!»`, same: false },
  ];
  it.each(cases)("$name: the same view is $same", ({ messages, translated = translate, same }) => {
    const { model, send } = makeScreen();
    const shown = view(model, translate);
    send(...messages);
    expect(sameView(view(model, translated), shown)).toBe(same);
  });
});

describe("the live region", () => {
  it("announces each stage the screen comes to, once: not the opening one, not again at the redraws between, not one left and come back to", () => {
    const { model, send } = makeScreen();
    const redraw = () => {
      send(REDRAW);
      return view(model, translate).announcement;
    };
    expect(redraw()).toBe("");
    send({ kind: "press" });
    expect(redraw()).toBe("a half-drunk glass");
    expect(redraw()).toBe("a half-drunk glass");
    send({ kind: "timerExpired", stage: 2 });
    expect(redraw()).toBe("an empty glass");
    // Moved on and back between two redraws: the screen never showed the change.
    send({ kind: "press" }, { kind: "timerExpired", stage: 2 });
    expect(redraw()).toBe("an empty glass");
    send({ kind: "press" });
    expect(redraw()).toBe("a full glass");
  });
});
