/** About one display frame: redraws closer together than this would draw frames no one sees. */
const FRAME_MS = 16;

export interface RedrawRequests {
  /** Merged with every other request made before the redraw runs; at most one redraw a frame. */
  request(): void;
  /** For the user's own action: merged too, but never held back for the frame of the last redraw. */
  requestNow(): void;
}

/**
 * Merges redraw requests into one redraw. Not an animation frame: a frame requested for a redraw
 * that changes nothing still costs the browser a whole frame's work, sixty times a second on the
 * devicemotion path, while a redraw that changes the page gets its frame anyway. The redraw runs
 * as soon as the event that asked for it has been handled, or, when the last one ran less than a
 * frame ago, a frame after that one. A press must not wait like that: a reading's redraw just
 * before it would push the new picture to the frame after next.
 */
export function redrawScheduler(redraw: () => void): RedrawRequests {
  // A resolved promise's reaction is the engine's own microtask: cheaper than queueMicrotask's
  // callback, sixty times a second on the devicemotion path.
  const settled = Promise.resolve();
  let pending = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastRunAt = Number.NEGATIVE_INFINITY;
  const run = () => {
    pending = false;
    redraw();
  };
  const runHeld = () => {
    timer = undefined;
    lastRunAt = performance.now();
    run();
  };
  const schedule = (now: number, wait: number) => {
    pending = true;
    if (wait > 0) {
      timer = setTimeout(runHeld, wait);
      return;
    }
    // It runs as soon as the asking code returns: the clock would read the same then.
    lastRunAt = now;
    void settled.then(run);
  };
  return {
    request() {
      if (pending) return;
      const now = performance.now();
      schedule(now, lastRunAt + FRAME_MS - now);
    },
    requestNow() {
      // One that already runs once the asking code returns will do; one held for a later frame is brought forward.
      if (pending && timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      schedule(performance.now(), 0);
    },
  };
}
