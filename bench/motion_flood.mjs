// The devicemotion path (iPhones, Firefox): Chromium delivers its virtual sensors as devicemotion
// at 60 Hz, each event asking for a redraw. Its main-thread share while readings keep changing.
import { metrics, probeRead } from "./browser_session.mjs";

const FLOOD_MS = 5000;

/** @param {import("./browser_session.mjs").Session} session */
export async function motionFloodFigures({ page, cdp, gyro }) {
  const start = await probeRead(page, () => ({ events: window.__benchProbe.motionEvents, at: performance.now() }));
  const before = await metrics(cdp);
  // All under every rule's threshold, so the view never changes.
  await gyro.flood(FLOOD_MS);
  const after = await metrics(cdp);
  const end = await probeRead(page, () => ({ events: window.__benchProbe.motionEvents, at: performance.now() }));
  await gyro.set(0, 0, 0);
  const seconds = after.Timestamp - before.Timestamp;
  return {
    seconds,
    eventsPerSecond: (end.events - start.events) / ((end.at - start.at) / 1000),
    mainThreadShare: (after.TaskDuration - before.TaskDuration) / seconds,
    scriptShare: (after.ScriptDuration - before.ScriptDuration) / seconds,
  };
}
