/** About one display frame: redraws closer together than this would draw frames no one sees. */
const FRAME_MS = 16;

export interface RedrawRequests {
  /** Merged with every other request made before the redraw runs; at most one redraw a frame. */
  request(): void;
  /** For the user's own action: merged too, but never held back for the frame of the last redraw. */
  requestNow(): void;
}

/**
 * The frame hold the toolkit lacks: requests merge into one redraw, run once the asking event has
 * been handled, or a frame after the last redraw when that ran less than a frame ago.
 */
export function redrawScheduler(redraw: () => void): RedrawRequests {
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
  return {
    request() {
      if (queued) return;
      queued = true;
      const wait = lastRunAt + FRAME_MS - performance.now();
      if (wait > 0) held = setTimeout(run, wait);
      else void settled.then(run);
    },
    requestNow() {
      if (queued && held === undefined) return;
      queued = true;
      void settled.then(run);
    },
  };
}
