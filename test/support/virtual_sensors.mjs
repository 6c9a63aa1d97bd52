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
