// The devicemotion path (iPhones, Firefox): Chromium delivers its virtual sensors as devicemotion
// at 60 Hz, each event asking for a redraw. Its main-thread share while readings keep changing.
import { gyroscope, metrics, probeRead, sleep, VIEWPORT } from "./browser_session.mjs";
import { STATIC_PAGE } from "./server.mjs";
import { median } from "./stats.mjs";
import { virtualSensors } from "../test/support/virtual_sensors.mjs";

const COUNT_MS = 2000;
const FLOOD_MS = 5000;
/** The median of a few windows: one hiccup of the machine in a window is not the app's cost. */
const WINDOWS = 3;

/**
 * The median main-thread share over the windows, each a flood of FLOOD_MS.
 * @param {import("@playwright/test").CDPSession} cdp
 * @param {ReturnType<typeof gyroscope>} gyro
 */
async function floodWindows(cdp, gyro) {
  const windows = [];
  for (let i = 0; i < WINDOWS; i++) {
    const before = await metrics(cdp);
    await gyro.flood(FLOOD_MS);
    const after = await metrics(cdp);
    const seconds = after.Timestamp - before.Timestamp;
    windows.push({
      seconds,
      mainThreadShare: (after.TaskDuration - before.TaskDuration) / seconds,
      scriptShare: (after.ScriptDuration - before.ScriptDuration) / seconds,
    });
  }
  await gyro.set(0, 0, 0);
  return {
    windows,
    mainThreadShare: median(windows.map((w) => w.mainThreadShare)),
    scriptShare: median(windows.map((w) => w.scriptShare)),
  };
}

/**
 * For scale, in the same run: the static page with a devicemotion listener that does nothing,
 * which is what the browser itself costs on this path.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} origin
 */
async function bareListenerShare(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const { cdp, set } = await virtualSensors(context, page, { deviceMotion: true, origin });
    await cdp.send("Performance.enable");
    await page.goto(`${origin}/${STATIC_PAGE}`);
    await page.evaluate(() => addEventListener("devicemotion", () => {}));
    await sleep(1000);
    return (await floodWindows(cdp, gyroscope(set))).mainThreadShare;
  } finally {
    await context.close();
  }
}

/** @param {import("./browser_session.mjs").Session} session */
export async function motionFloodFigures({ context, page, cdp, gyro }) {
  // Pass 1 counts the events and the app's redraws; pass 2, with the probe quiet, is the app's time alone.
  const countFrom = await probeRead(page, () => (window.__benchProbe.startCounting(), performance.now()));
  // All under every rule's threshold, so the view never changes.
  await gyro.flood(COUNT_MS);
  const counted = await probeRead(page, () => {
    const p = window.__benchProbe;
    p.stopCounting();
    return { events: p.motionEvents, redraws: p.redraws, at: performance.now() };
  });
  const measured = await floodWindows(cdp, gyro);
  const browser = context.browser();
  return {
    ...measured,
    bareListenerShare: browser ? await bareListenerShare(browser, new URL(page.url()).origin) : Number.NaN,
    eventsPerSecond: counted.events / ((counted.at - countFrom) / 1000),
    redrawsPerEvent: counted.redraws / counted.events,
  };
}
