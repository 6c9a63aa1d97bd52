// Chromium's virtual motion sensors, set through the DevTools protocol: the gyroscope the app
// reads through the Generic Sensor API, or, with that API taken away, the devicemotion path that
// iPhones and Firefox have.

/** @typedef {import("@playwright/test").BrowserContext} BrowserContext */
/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {import("@playwright/test").CDPSession} CDPSession */
/** @typedef {{ x: number, y: number, z: number }} Rate */

/**
 * Grants the sensors, turns Chromium's virtual ones on with a still reading and returns the
 * protocol session and a setter of gyroscope readings (rad/s). Call before the page opens.
 * `deviceMotion`: the page's `Gyroscope` is deleted, and the accelerometer and linear
 * acceleration get readings too, since Chromium fires devicemotion only once all three have one.
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {{ deviceMotion?: boolean, origin?: string }} [options]
 * @returns {Promise<{ cdp: CDPSession, set: (rate: Rate) => Promise<unknown> }>}
 */
export async function virtualSensors(context, page, { deviceMotion = false, origin } = {}) {
  await context.grantPermissions(["gyroscope", "accelerometer"], origin ? { origin } : {});
  if (deviceMotion) {
    await page.addInitScript(() => {
      delete (/** @type {{ Gyroscope?: unknown }} */ (window)).Gyroscope;
    });
  }
  const cdp = await context.newCDPSession(page);
  /** @type {Array<"gyroscope" | "accelerometer" | "linear-acceleration">} */
  const types = deviceMotion ? ["gyroscope", "accelerometer", "linear-acceleration"] : ["gyroscope"];
  for (const type of types) {
    await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type });
    await cdp.send("Emulation.setSensorOverrideReadings", { type, reading: { xyz: { x: 0, y: 0, z: 0 } } });
  }
  /** @param {Rate} rate */
  const set = ({ x, y, z }) => cdp.send("Emulation.setSensorOverrideReadings", { type: "gyroscope", reading: { xyz: { x, y, z } } });
  return { cdp, set };
}

/**
 * Runs `fn(arg)` in the page and awaits its promise, without the user activation that Playwright's
 * own evaluate hands the page.
 * @template T
 * @param {CDPSession} cdp
 * @param {string | ((arg: any) => T | Promise<T>)} fn a function, or an expression to evaluate as it is
 * @param {unknown} [arg]
 * @returns {Promise<Awaited<T>>}
 */
export async function evaluateWithoutActivation(cdp, fn, arg) {
  const expression = typeof fn === "string" ? fn : `(${fn})(${JSON.stringify(arg)})`;
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true, userGesture: false });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/**
 * Runs in the page before the app: every Gyroscope made notes, at each of its reading events, the
 * reading it carried. A listener added at construction runs before the app's own, in the same dispatch.
 */
function noteGyroscopeReadings() {
  /** @typedef {EventTarget & Rate & { __reading?: [number, number, number] }} Sensor */
  const w = /** @type {{ Gyroscope?: new (...args: unknown[]) => Sensor, __gyroscopes: Sensor[] }} */ (/** @type {unknown} */ (window));
  const Gyroscope = w.Gyroscope;
  w.__gyroscopes = [];
  if (typeof Gyroscope !== "function") return;
  w.Gyroscope = new Proxy(Gyroscope, {
    construct(target, args, newTarget) {
      const sensor = /** @type {Sensor} */ (Reflect.construct(target, args, newTarget));
      sensor.addEventListener("reading", () => (sensor.__reading = [sensor.x, sensor.y, sensor.z]));
      w.__gyroscopes.push(sensor);
      return sensor;
    },
  });
}

/**
 * Runs in the page: resolves once the app has had the reading `rate` (rad/s) and asked for its
 * redraw. Through the Generic Sensor API, once every Gyroscope in the page has had its reading
 * event for it (noted by `noteGyroscopeReadings`); it waits on the sensors' own events, so it
 * works with the page's clock stopped. Through devicemotion, once an event heard after the app's
 * listener carries it, in °/s.
 * @param {{ rate: Rate, deviceMotion: boolean }} arg
 * @returns {Promise<void>}
 */
function appHasReading({ rate, deviceMotion }) {
  // Loose enough for the browser's rounding to 0.1 °/s, tight enough to tell apart readings
  // 0.01 rad/s apart.
  const near = (/** @type {number | null} */ a, /** @type {number} */ b) => a !== null && Math.abs(a - b) < 0.002;
  if (deviceMotion) {
    const toRadians = Math.PI / 180;
    return new Promise((resolve) => {
      const check = (/** @type {DeviceMotionEvent} */ event) => {
        const r = event.rotationRate;
        if (!r || r.alpha === null || r.beta === null || r.gamma === null) return;
        if (!near(r.alpha * toRadians, rate.x) || !near(r.beta * toRadians, rate.y) || !near(r.gamma * toRadians, rate.z)) return;
        window.removeEventListener("devicemotion", check);
        resolve();
      };
      window.addEventListener("devicemotion", check);
    });
  }
  /** @typedef {EventTarget & { __reading?: [number, number, number] }} Sensor */
  const sensors = /** @type {{ __gyroscopes: Sensor[] }} */ (/** @type {unknown} */ (window)).__gyroscopes;
  const has = (/** @type {Sensor} */ sensor) => !!sensor.__reading && near(sensor.__reading[0], rate.x) && near(sensor.__reading[1], rate.y) && near(sensor.__reading[2], rate.z);
  return new Promise((resolve) => {
    const check = () => {
      const waiting = sensors.filter((sensor) => !has(sensor));
      if (sensors.length > 0 && waiting.length === 0) resolve();
      else for (const sensor of waiting) sensor.addEventListener("reading", check, { once: true });
    };
    check();
  });
}

/**
 * Chromium's virtual gyroscope (see `virtualSensors`), whose `read` sets a reading (rad/s) and
 * resolves once the app has had it, without handing the page a user activation. Call before the
 * page opens; read once the app runs.
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {{ deviceMotion?: boolean }} [options]
 */
export async function virtualGyroscope(context, page, { deviceMotion = false } = {}) {
  const { cdp, set } = await virtualSensors(context, page, { deviceMotion });
  if (!deviceMotion) await page.addInitScript(noteGyroscopeReadings);
  return {
    cdp,
    /**
     * @param {number} x
     * @param {number} y
     * @param {number} z
     */
    async read(x, y, z) {
      const rate = { x, y, z };
      await set(rate);
      await evaluateWithoutActivation(cdp, appHasReading, { rate, deviceMotion });
    },
  };
}
