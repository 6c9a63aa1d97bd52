/** About one display frame: redraws closer together than this would draw frames no one sees. */
const FRAME_MS = 16;

/**
 * Merges redraw requests into one redraw, at most one a frame. Not an animation frame: a frame
 * requested for a redraw that changes nothing still costs the browser a whole frame's work, sixty
 * times a second on the devicemotion path, while a redraw that changes the page gets its frame
 * anyway. The redraw runs as soon as the event that asked for it has been handled, or, when the
 * last one ran less than a frame ago, a frame after that one.
 */
export function redrawScheduler(redraw: () => void): () => void {
  let pending = false;
  let lastRunAt = Number.NEGATIVE_INFINITY;
  const run = () => {
    pending = false;
    lastRunAt = performance.now();
    redraw();
  };
  return () => {
    if (pending) return;
    pending = true;
    const wait = lastRunAt + FRAME_MS - performance.now();
    if (wait <= 0) queueMicrotask(run);
    else setTimeout(run, wait);
  };
}
