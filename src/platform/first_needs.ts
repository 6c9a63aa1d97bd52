// What a first visit on a slow link needs before anything else: the glass on the screen and the
// sound of the first step ready. A download the user does not wait for, such as the ad tag,
// follows them, so it does not share the link with them.

/** However the screen fares, what follows goes at the latest this long after it first asked. */
const AT_THE_LATEST_MS = 10_000;

let markMet: () => void = () => {};
const met = new Promise<void>((resolve) => {
  markMet = resolve;
});

/** The screen says so once its glass is shown and its first sound is ready (or cannot be). */
export function firstNeedsMet(): void {
  markMet();
}

/** Settles once the first needs are met, or after a while if the screen never says so. */
export function afterFirstNeeds(): Promise<void> {
  return Promise.race([met, new Promise<void>((resolve) => setTimeout(resolve, AT_THE_LATEST_MS))]);
}
