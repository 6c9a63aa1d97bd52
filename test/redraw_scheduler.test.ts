import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { redrawScheduler } from "../src/ui/redraw_scheduler";

describe("redraw requests", () => {
  let redraws: number[];
  let request: () => void;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "performance"] });
    redraws = [];
    request = redrawScheduler(() => redraws.push(performance.now()));
  });

  afterEach(() => vi.useRealTimers());

  it("made before the redraw runs merge into one, which runs once the asking code has returned", async () => {
    for (let i = 0; i < 10; i++) request();
    expect(redraws).toEqual([]);
    await Promise.resolve();
    expect(redraws).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(redraws).toHaveLength(1);
  });

  it("run at most once a frame, however often they come", async () => {
    for (let t = 0; t < 100; t += 2) {
      request();
      await vi.advanceTimersByTimeAsync(2);
    }
    expect(redraws.length).toBeLessThanOrEqual(Math.ceil(100 / 16) + 1);
    const gaps = redraws.slice(1).map((at, i) => at - redraws[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(16);
  });

  it("after a quiet spell, redraw without waiting for a timer", async () => {
    request();
    await vi.advanceTimersByTimeAsync(100);
    const before = redraws.length;
    request();
    await Promise.resolve();
    expect(redraws).toHaveLength(before + 1);
  });
});
