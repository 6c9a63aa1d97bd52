import type { Page } from "@playwright/test";

// Waits for the moment a test means, instead of a guess at how long it takes.

/**
 * Resolves after `count` animation frames: a redraw requested before the call has run by then,
 * and whatever it started (a sound, a stage timer) has started.
 */
export function framesPassed(count = 2): Promise<void> {
  let frames = Promise.resolve();
  for (let i = 0; i < count; i++) frames = frames.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return frames;
}

/** Waits in the page until `count` frames have run there. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(framesPassed, count);
}

/**
 * Stops the page's clock (installed with `page.clock.install()`) where it stands, and returns the
 * page's time there. From then on time moves only by `runFor` and the like, exactly.
 */
export async function freezeClock(page: Page): Promise<number> {
  const pageNow = () => page.evaluate(() => Date.now());
  // pauseAt cannot go back in time, but it has paused the clock before it says so: then the
  // frozen time is where to pause.
  await page.clock.pauseAt((await pageNow()) + 1).catch(async () => page.clock.pauseAt(await pageNow()));
  return pageNow();
}
