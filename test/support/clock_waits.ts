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
 * Runs in the page before the app: every Gyroscope made notes, at each of its reading events, the
 * reading it carried. A listener added at construction runs before the app's own, in the same dispatch.
 */
export function noteGyroscopeReadings(): void {
  type Sensor = EventTarget & { x: number; y: number; z: number; __reading?: [number, number, number] };
  const w = window as unknown as { Gyroscope?: new () => Sensor; __gyroscopes: Sensor[] };
  const Gyroscope = w.Gyroscope;
  w.__gyroscopes = [];
  if (typeof Gyroscope !== "function") return;
  w.Gyroscope = new Proxy(Gyroscope, {
    construct(target, args: unknown[], newTarget) {
      const sensor = Reflect.construct(target, args, newTarget) as Sensor;
      sensor.addEventListener("reading", () => (sensor.__reading = [sensor.x, sensor.y, sensor.z]));
      w.__gyroscopes.push(sensor);
      return sensor;
    },
  });
}

/**
 * In a page with `noteGyroscopeReadings`, resolves once every Gyroscope in it, the app's among
 * them, has had its reading event for `reading`: the app has stored it and asked for its redraw.
 * It waits on the sensors' own events, so it works with the page's clock stopped.
 */
export function everyGyroscopeRead(reading: { x: number; y: number; z: number }): Promise<void> {
  type Sensor = EventTarget & { __reading?: [number, number, number] };
  const sensors = (window as unknown as { __gyroscopes: Sensor[] }).__gyroscopes;
  // Loose enough for the browser's rounding of readings, tight enough to tell apart readings
  // 0.01 rad/s apart.
  const near = (a: number, b: number) => Math.abs(a - b) < 0.002;
  const has = (sensor: Sensor) => !!sensor.__reading && near(sensor.__reading[0], reading.x) && near(sensor.__reading[1], reading.y) && near(sensor.__reading[2], reading.z);
  return new Promise((resolve) => {
    const check = () => {
      const waiting = sensors.filter((sensor) => !has(sensor));
      if (sensors.length > 0 && waiting.length === 0) resolve();
      else for (const sensor of waiting) sensor.addEventListener("reading", check, { once: true });
    };
    check();
  });
}

/** Waits until the app's gyroscope has had `reading` (see `everyGyroscopeRead`). */
export async function untilAppRead(page: Page, x: number, y: number, z: number): Promise<void> {
  await page.evaluate(everyGyroscopeRead, { x, y, z });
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
