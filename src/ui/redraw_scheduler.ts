/** About one display frame: redraws closer together than this would draw frames no one sees. */
const FRAME_MS = 16;

/**
 * Merges redraw requests into one redraw, run as a task of its own and at most once a frame.
 * A task rather than an animation frame: a frame requested for a redraw that changes nothing still
 * costs the browser a whole frame's work, sixty times a second on the devicemotion path; a redraw
 * that changes the page gets its frame from the browser anyway.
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
    setTimeout(run, Math.max(0, lastRunAt + FRAME_MS - performance.now()));
  };
}
