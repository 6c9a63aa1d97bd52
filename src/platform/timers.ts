/** A one-shot timer on the event loop; the app never cancels one. */
export function startOneShotTimer(delayMs: number, onExpiry: () => void): void {
  setTimeout(onExpiry, delayMs);
}
