import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FRAME_MS, redrawScheduler, type RedrawTiming } from "../../src/tavik/redraw_scheduler";

describe("redraw requests", () => {
  let redraws: number[];
  let requests: (timing: RedrawTiming) => void;
  let request: () => void;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    redraws = [];
    requests = redrawScheduler(() => redraws.push(performance.now()));
    request = () => requests("held");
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
    expect(redraws.length).toBeLessThanOrEqual(Math.ceil(100 / FRAME_MS) + 1);
    const gaps = redraws.slice(1).map((at, i) => at - redraws[i]);
    // Never two in one frame of a 60 Hz display.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000 / 60);
  });

  it("made less than a frame after a redraw, run a frame after it, no later", async () => {
    request();
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(5);
    request();
    request();
    await vi.advanceTimersByTimeAsync(FRAME_MS - 6);
    expect(redraws).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(redraws).toEqual([0, FRAME_MS]);
  });

  it("after a quiet spell, redraw without waiting for a timer", async () => {
    request();
    await vi.advanceTimersByTimeAsync(100);
    const before = redraws.length;
    request();
    await Promise.resolve();
    expect(redraws).toHaveLength(before + 1);
  });

  it("for a press right after a redraw, run at once, taking the request held for a later frame with them", async () => {
    request();
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(5);
    request();
    requests("now");
    await Promise.resolve();
    expect(redraws).toEqual([0, 5]);
    await vi.advanceTimersByTimeAsync(100);
    expect(redraws).toHaveLength(2);
  });

  it("for a press while one already waits for the asking code to return, stay one", async () => {
    request();
    requests("now");
    requests("now");
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(100);
    expect(redraws).toHaveLength(1);
  });
});
