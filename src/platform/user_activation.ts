/**
 * The events that may carry a user activation. A touch activates only when it ends, so pointerdown
 * and touchstart are not among them.
 */
export const USER_ACTIVATION_EVENTS = ["pointerup", "touchend", "click", "keydown"] as const;

type ActivationNavigator = Navigator & { userActivation?: { isActive: boolean } };

/**
 * Whether the event being handled gave the page an activation. A key such as Shift fires keydown
 * without one; where the browser cannot say, every listed event counts.
 */
export function hasActivation(): boolean {
  const activation = (globalThis.navigator as ActivationNavigator | undefined)?.userActivation;
  return activation ? activation.isActive : true;
}

/** Calls `handler` at every user activation anywhere on the page, until the returned stop is called. */
export function listenForUserActivation(handler: () => void): () => void {
  const options = { capture: true, passive: true };
  const listener = () => {
    if (hasActivation()) handler();
  };
  for (const type of USER_ACTIVATION_EVENTS) window.addEventListener(type, listener, options);
  return () => {
    for (const type of USER_ACTIVATION_EVENTS) window.removeEventListener(type, listener, options);
  };
}

/**
 * Calls `handler` each time a press begins anywhere on the page: before the activation that its
 * release gives, while a finger or a button is still down.
 */
export function listenForPressStart(handler: () => void): () => void {
  const options = { capture: true, passive: true };
  window.addEventListener("pointerdown", handler, options);
  return () => window.removeEventListener("pointerdown", handler, options);
}

/** Calls `handler` with the page's visibility each time it changes. */
export function listenForVisibility(handler: (visible: boolean) => void): () => void {
  const listener = () => handler(document.visibilityState === "visible");
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}
