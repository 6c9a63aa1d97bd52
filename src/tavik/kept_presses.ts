/** Where the page's start script leaves the presses made before the app ran. */
const KEPT = "__keptPresses";
const PRESSED_CLASS = "raised-button--pressed";

interface KeptPresses {
  readonly count: number;
  stop(): void;
}

type WithKeptPresses = Window & { [KEPT]?: KeptPresses };

/**
 * For the page's start script: keeps each press of the first frame's button (a click, which a tap,
 * a mouse press and the keys that press a button all give) until the app takes them, and shows the
 * button pressed from the moment a press begins.
 */
export function keepPresses(button: Element): void {
  let count = 0;
  let stopped = false;
  const pressed = (on: boolean) => button.classList.toggle(PRESSED_CLASS, on && !stopped);
  const onClick = () => {
    count++;
    pressed(true);
  };
  const onDown = () => pressed(true);
  // A press that ends without a click (the finger slid away) leaves the button as it was; the click
  // comes in the same task as its release.
  const onUp = () => setTimeout(() => pressed(count > 0), 0);
  const listeners = [
    ["click", onClick],
    ["pointerdown", onDown],
    ["pointerup", onUp],
    ["pointercancel", onUp],
  ] as const;
  for (const [type, listener] of listeners) button.addEventListener(type, listener);
  (window as WithKeptPresses)[KEPT] = {
    get count() {
      return count;
    },
    stop() {
      stopped = true;
      for (const [type, listener] of listeners) button.removeEventListener(type, listener);
      pressed(false);
    },
  };
}

/**
 * For the app, once its own button listens: the number of presses made before, to be applied in
 * order. From now on the app's button alone takes presses.
 */
export function takeKeptPresses(): number {
  const w = window as WithKeptPresses;
  const kept = w[KEPT];
  if (!kept) return 0;
  delete w[KEPT];
  kept.stop();
  return kept.count;
}
