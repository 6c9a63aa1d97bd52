// Redraws per frame and main-thread time under a flood of gyroscope readings.
import { metrics, probeRead, seriesOf, sleep } from "./browser_session.mjs";
import { summary } from "./stats.mjs";

const FLOOD_MS = 5000;

/** @param {import("./browser_session.mjs").Session} session */
export async function floodFigures({ page, cdp, gyro }) {
  const reset = () =>
    probeRead(page, () => {
      const p = window.__benchProbe;
      p.startCounting();
      p.frameTimes.n = 0;
      return performance.now();
    });
  const read = () =>
    probeRead(page, () => {
      const p = window.__benchProbe;
      p.stopCounting();
      const { redraws, redrawFrames, maxRedrawsInFrame, readings, frames } = p;
      return { redraws, redrawFrames, maxRedrawsInFrame, readings, frames, at: performance.now() };
    });

  // Pass 1: our own frame loop counts every frame the page draws.
  await probeRead(page, () => window.__benchProbe.startFrames());
  const countFrom = await reset();
  const sentCounting = await gyro.flood(FLOOD_MS);
  const counting = await read();
  await probeRead(page, () => window.__benchProbe.stopFrames());
  const frameTimes = await seriesOf(page, "frameTimes");
  const intervals = frameTimes.slice(1).map((t, i) => t - frameTimes[i]);
  await gyro.set(0, 0, 0);
  await sleep(500);

  // Pass 2: no loop of ours, so the main thread's time is the app's alone.
  const idleBefore = await metrics(cdp);
  await sleep(3000);
  const idleAfter = await metrics(cdp);
  const costFrom = await reset();
  const before = await metrics(cdp);
  const sentCost = await gyro.flood(FLOOD_MS);
  const after = await metrics(cdp);
  const cost = await read();
  await gyro.set(0, 0, 0);

  /**
   * @param {Record<string, number>} a
   * @param {Record<string, number>} b
   * @param {string} key
   */
  const share = (a, b, key) => (b[key] - a[key]) / (b.Timestamp - a.Timestamp);
  const seconds = after.Timestamp - before.Timestamp;
  return {
    counting: {
      ...counting,
      sent: sentCounting,
      seconds: (counting.at - countFrom) / 1000,
      redrawsPerFrame: counting.redraws / counting.frames,
      frameIntervalMs: summary(intervals),
    },
    cost: {
      ...cost,
      sent: sentCost,
      seconds,
      readingsPerSecond: cost.readings / seconds,
      redrawsPerDrawnFrame: cost.redraws / cost.redrawFrames,
      mainThreadShare: share(before, after, "TaskDuration"),
      scriptShare: share(before, after, "ScriptDuration"),
      layoutShare: share(before, after, "LayoutDuration"),
      styleShare: share(before, after, "RecalcStyleDuration"),
      idleMainThreadShare: share(idleBefore, idleAfter, "TaskDuration"),
    },
    windows: [
      [countFrom, counting.at],
      [costFrom, cost.at],
    ],
  };
}

