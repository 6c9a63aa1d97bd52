/** About one display frame: redraws closer together than this would draw frames no one sees. */
const FRAME_MS = 16;

export interface RedrawRequests {
  /** Merged with every other request made before the redraw runs; at most one redraw a frame. */
  request(): void;
  /** For the user's own action: merged too, but never held back for the frame of the last redraw. */
  requestNow(): void;
}

/**
 * Runs `task` once the display's next frame has been drawn: a task posted from the frame's own
 * callback runs after its paint. A hidden page draws no frames, so there it runs `fallbackMs` from
 * now. Returns its cancel.
 */
function afterNextFrame(task: () => void, fallbackMs: number): () => void {
  if (typeof requestAnimationFrame !== "function" || document.visibilityState !== "visible") {
    const timer = setTimeout(task, fallbackMs);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The frame hold the toolkit lacks: requests merge into one redraw, run once the asking event has
 * been handled; one made less than a frame after the last redraw waits for the display's next
 * frame, so that two redraws never share one. The hold is the frame itself, not a timer of a
 * frame's length, which drifts against the display. Only a held redraw asks for a frame: a redraw
 * at every request would cost a frame's work at every reading.
 */
export function redrawScheduler(redraw: () => void): RedrawRequests {
  // A resolved promise's reaction is the engine's own microtask, cheaper than queueMicrotask's.
  const settled = Promise.resolve();
  let queued = false;
  let cancelHold: (() => void) | undefined;
  let lastRunAt = Number.NEGATIVE_INFINITY;
  const run = () => {
    // A press has already run the one that was held.
    if (!queued) return;
    cancelHold?.();
    queued = false;
    cancelHold = undefined;
    lastRunAt = performance.now();
    redraw();
  };
  return {
    request() {
      if (queued) return;
      queued = true;
      const wait = lastRunAt + FRAME_MS - performance.now();
      if (wait > 0) cancelHold = afterNextFrame(run, wait);
      else void settled.then(run);
    },
    requestNow() {
      if (queued && cancelHold === undefined) return;
      queued = true;
      void settled.then(run);
    },
  };
}
