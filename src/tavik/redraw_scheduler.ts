/**
 * A 60 Hz display's frame (16.7 ms), rounded up: redraws at least this far apart never share a
 * frame of a display that draws 60 or more a second, which a hold of 16 ms, drifting against the
 * display, did. A timer, not an animation frame: asking for a frame at every held request costs
 * the browser a frame's work each time, even when the view has not changed (on the devicemotion
 * path, every reading), and hidden pages draw no frames at all.
 */
export const FRAME_MS = 17;

/**
 * "now" for the user's own action: merged with the requests before it, but never held back for the
 * frame of the last redraw. "held" for everything else: at most one redraw a frame.
 */
export type RedrawTiming = "now" | "held";

/**
 * The frame hold the toolkit lacks: requests merge into one redraw, run once the asking event has
 * been handled, or, for a held request, a frame after the last redraw when that ran less than a
 * frame ago.
 */
export function redrawScheduler(redraw: () => void): (timing: RedrawTiming) => void {
  // A resolved promise's reaction is the engine's own microtask, cheaper than queueMicrotask's.
  const settled = Promise.resolve();
  let queued = false;
  let held: ReturnType<typeof setTimeout> | undefined;
  let lastRunAt = Number.NEGATIVE_INFINITY;
  const run = () => {
    // A press has already run the one that was held.
    if (!queued) return;
    clearTimeout(held);
    queued = false;
    held = undefined;
    lastRunAt = performance.now();
    redraw();
  };
  return (timing) => {
    if (queued && (timing === "held" || held === undefined)) return;
    queued = true;
    const wait = timing === "held" ? lastRunAt + FRAME_MS - performance.now() : 0;
    // Rounded up: a timer may take its delay in whole milliseconds.
    if (wait > 0) held = setTimeout(run, Math.ceil(wait));
    else void settled.then(run);
  };
}
