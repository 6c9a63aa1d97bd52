import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type FirstNeeds = typeof import("../src/platform/first_needs");

/** A fresh copy of the module each time: its promise is the page's, made once. */
async function freshFirstNeeds(): Promise<FirstNeeds> {
  vi.resetModules();
  return import("../src/platform/first_needs");
}

describe("what follows the first needs", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: "goes once the screen says they are met", say: true, waitMs: 5_000 },
    { name: "goes after ten seconds when the screen never says so", say: false, waitMs: 10_000 },
  ])("$name, and not before", async ({ say, waitMs }) => {
    const { afterFirstNeeds, firstNeedsMet } = await freshFirstNeeds();
    let gone = false;
    void afterFirstNeeds().then(() => (gone = true));
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(gone).toBe(false);
    if (say) firstNeedsMet();
    await vi.advanceTimersByTimeAsync(1);
    expect(gone).toBe(true);
  });

  it("lets what asks after the needs were met go at once", async () => {
    const { afterFirstNeeds, firstNeedsMet } = await freshFirstNeeds();
    firstNeedsMet();
    let gone = false;
    void afterFirstNeeds().then(() => (gone = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(gone).toBe(true);
  });
});
