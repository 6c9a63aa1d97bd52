/**
 * Runs in the page before the app, after the audio watch: notes each press the page receives in
 * `window.__inputs` and whether the browser marked it as real input, the page's clock at each
 * click in `window.__clickedAt`, and gives engines without
 * DeviceMotionEvent (WebKitGTK) a plain stand-in, so a test can dispatch motion as a phone would.
 * It is sent to the page as source text, so it may use nothing from outside itself.
 */
export function pagePreload(): void {
  const inputs: string[] = [];
  (window as unknown as { __inputs: string[] }).__inputs = inputs;
  const clickedAt: number[] = [];
  (window as unknown as { __clickedAt: number[] }).__clickedAt = clickedAt;
  window.addEventListener("click", () => clickedAt.push(performance.now()), true);
  for (const type of ["pointerdown", "pointerup", "click", "keydown"]) {
    window.addEventListener(type, (event) => inputs.push(event.isTrusted ? type : `${type} (untrusted)`), true);
  }

  if (!("DeviceMotionEvent" in window)) {
    type Rate = { alpha?: number | null; beta?: number | null; gamma?: number | null };
    class DeviceMotionEventStandIn extends Event {
      readonly rotationRate: Rate | null;
      readonly acceleration = null;
      readonly accelerationIncludingGravity = null;
      readonly interval: number;
      constructor(type: string, init: EventInit & { rotationRate?: Rate; interval?: number } = {}) {
        super(type, init);
        const rate = init.rotationRate;
        this.rotationRate = rate ? { alpha: rate.alpha ?? null, beta: rate.beta ?? null, gamma: rate.gamma ?? null } : null;
        this.interval = init.interval ?? 0;
      }
    }
    (window as unknown as { DeviceMotionEvent: unknown }).DeviceMotionEvent = DeviceMotionEventStandIn;
  }
}
