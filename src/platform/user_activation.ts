/**
 * The events that carry a user activation. A touch activates only when it ends, so pointerdown
 * and touchstart are not among them.
 */
export const USER_ACTIVATION_EVENTS = ["pointerup", "touchend", "click", "keydown"] as const;

/** Calls `handler` at every user activation anywhere on the page, until the returned stop is called. */
export function listenForUserActivation(handler: () => void): () => void {
  const options = { capture: true, passive: true };
  for (const type of USER_ACTIVATION_EVENTS) window.addEventListener(type, handler, options);
  return () => {
    for (const type of USER_ACTIVATION_EVENTS) window.removeEventListener(type, handler, options);
  };
}

/** Calls `handler` with the page's visibility each time it changes. */
export function listenForVisibility(handler: (visible: boolean) => void): () => void {
  const listener = () => handler(document.visibilityState === "visible");
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

/** Runs `task` once the next frame has been painted. */
export function afterNextPaint(task: () => void): void {
  // A task posted from a frame callback runs after that frame's paint.
  requestAnimationFrame(() => setTimeout(task, 0));
}
