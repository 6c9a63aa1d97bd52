import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStartupWaits,
  FIRST_NEEDS_AT_THE_LATEST_MS,
  GLASS_SHOWN_AT_THE_LATEST_MS,
  pictureShown,
  READS_AND_LOAD_AT_THE_LATEST_MS,
  READS_QUIET_MS,
} from "../../src/startup/waits";

/** Tells whether `wait` has settled yet. */
function watch(wait: Promise<void>): () => boolean {
  let settled = false;
  void wait.then(() => (settled = true));
  return () => settled;
}

/** The page's window and document, as far as the waits look at them. */
function fakePage(readyState: DocumentReadyState) {
  const page = { window: new EventTarget(), document: { readyState, visibilityState: "visible" } };
  vi.stubGlobal("window", page.window);
  vi.stubGlobal("document", page.document);
  vi.stubGlobal("requestAnimationFrame", (frame: () => void) => setTimeout(frame, 16));
  return {
    load() {
      page.document.readyState = "complete";
      page.window.dispatchEvent(new Event("load"));
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("what follows the first needs", () => {
  it.each([
    { name: "goes once the screen says they are met", say: true, waitMs: FIRST_NEEDS_AT_THE_LATEST_MS / 2 },
    { name: "goes at the limit when the screen never says so", say: false, waitMs: FIRST_NEEDS_AT_THE_LATEST_MS },
  ])("$name, and not before", async ({ say, waitMs }) => {
    const { afterFirstNeeds, firstNeedsMet } = createStartupWaits();
    const gone = watch(afterFirstNeeds());
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(gone()).toBe(false);
    if (say) firstNeedsMet();
    await vi.advanceTimersByTimeAsync(1);
    expect(gone()).toBe(true);
  });

  it("lets what asks after the needs were met go at once", async () => {
    const { afterFirstNeeds, firstNeedsMet } = createStartupWaits();
    firstNeedsMet();
    const gone = watch(afterFirstNeeds());
    await vi.advanceTimersByTimeAsync(0);
    expect(gone()).toBe(true);
  });
});

const NEVER = Number.POSITIVE_INFINITY;
const QUIET = READS_QUIET_MS;

describe("the reads gone quiet, then the page loaded", () => {
  it.each([
    { name: "no read at all: the quiet from the ask", reads: [], loadAt: 0, settlesAt: QUIET },
    { name: "a read under way at the ask: the quiet after it ends", reads: [{ at: 0, lasts: 800 }], loadAt: 0, settlesAt: 800 + QUIET },
    { name: "a read that starts as the one before ends: the quiet after the last", reads: [{ at: 0, lasts: 400 }, { at: 400, lasts: 500 }], loadAt: 0, settlesAt: 900 + QUIET },
    { name: "a short read inside the quiet: the quiet starts again", reads: [{ at: QUIET - 200, lasts: 20 }], loadAt: 0, settlesAt: QUIET - 180 + QUIET },
    { name: "the page loading after the quiet: at its load", reads: [], loadAt: QUIET + 700, settlesAt: QUIET + 700 },
    { name: "a read that never ends: at the limit", reads: [{ at: 0, lasts: NEVER }], loadAt: 0, settlesAt: READS_AND_LOAD_AT_THE_LATEST_MS },
    { name: "a page that never loads: at the limit", reads: [], loadAt: NEVER, settlesAt: READS_AND_LOAD_AT_THE_LATEST_MS },
  ])("$name", async ({ reads, loadAt, settlesAt }) => {
    const page = fakePage(loadAt === 0 ? "complete" : "interactive");
    const { countedRead, readsDoneAndPageLoaded } = createStartupWaits();
    for (const { at, lasts } of reads) {
      const read = () => new Promise<void>((done) => (lasts < NEVER ? setTimeout(done, lasts) : undefined));
      if (at === 0) void countedRead(read);
      else setTimeout(() => void countedRead(read), at);
    }
    if (loadAt > 0 && loadAt < NEVER) setTimeout(page.load, loadAt);
    const settled = watch(readsDoneAndPageLoaded());
    await vi.advanceTimersByTimeAsync(settlesAt - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it("counts a read that fails as done, and passes its failure on", async () => {
    fakePage("complete");
    const { countedRead, readsDoneAndPageLoaded } = createStartupWaits();
    const failed = countedRead(() => Promise.reject(new Error("HTTP 404")));
    await expect(failed).rejects.toThrow("HTTP 404");
    const settled = watch(readsDoneAndPageLoaded());
    await vi.advanceTimersByTimeAsync(QUIET);
    expect(settled()).toBe(true);
  });
});

/** A picture element as the wait sees it, in a browser that reports no paint entries. */
function fakePicture() {
  vi.stubGlobal("PerformanceObserver", undefined);
  const img = Object.assign(new EventTarget(), { complete: false, naturalWidth: 0 });
  return { img: img as unknown as HTMLImageElement, fail: () => Object.assign(img, { complete: true }).dispatchEvent(new Event("error")) };
}

describe("the glass on the screen, where the browser reports no paint", () => {
  it("comes with the frame after a picture that failed, well before the limit", async () => {
    fakePage("interactive");
    const { glassShown } = createStartupWaits();
    const picture = fakePicture();
    const shown = watch(glassShown(pictureShown(picture.img)));
    setTimeout(picture.fail, 200);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toBe(true);
  });

  it("is given up at the limit for a picture that never arrives", async () => {
    fakePage("interactive");
    const { glassShown } = createStartupWaits();
    const shown = watch(glassShown(pictureShown(fakePicture().img)));
    await vi.advanceTimersByTimeAsync(GLASS_SHOWN_AT_THE_LATEST_MS - 1);
    expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(true);
  });
});
