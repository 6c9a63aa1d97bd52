// The devicemotion path (iPhones, Firefox): Chromium delivers its virtual sensors as devicemotion
// at 60 Hz, each event asking for a redraw. Its main-thread share while readings keep changing.
import { metrics, probeRead } from "./browser_session.mjs";

const COUNT_MS = 2000;
const FLOOD_MS = 5000;

/** @param {import("./browser_session.mjs").Session} session */
export async function motionFloodFigures({ page, cdp, gyro }) {
  // Pass 1 counts the events and the app's redraws; pass 2, with the probe quiet, is the app's time alone.
  const countFrom = await probeRead(page, () => (window.__benchProbe.startCounting(), performance.now()));
  // All under every rule's threshold, so the view never changes.
  await gyro.flood(COUNT_MS);
  const counted = await probeRead(page, () => {
    const p = window.__benchProbe;
    p.stopCounting();
    return { events: p.motionEvents, redraws: p.redraws, at: performance.now() };
  });
  const before = await metrics(cdp);
  await gyro.flood(FLOOD_MS);
  const after = await metrics(cdp);
  await gyro.set(0, 0, 0);
  const seconds = after.Timestamp - before.Timestamp;
  return {
    seconds,
    eventsPerSecond: counted.events / ((counted.at - countFrom) / 1000),
    redrawsPerEvent: counted.redraws / counted.events,
    mainThreadShare: (after.TaskDuration - before.TaskDuration) / seconds,
    scriptShare: (after.ScriptDuration - before.ScriptDuration) / seconds,
  };
}
