// Memory and DOM after thousands of plays.
import { buttonPoint, metrics, press, probeRead, sleep, waitUntil } from "./browser_session.mjs";

// A multiple of three, so the screen ends on the stage it started from.
const PLAYS = 10_002;

/** @param {import("./browser_session.mjs").Session} session */
export async function memoryFigures({ page, cdp }) {
  await probeRead(page, () => (window.__benchProbe.recording = false));
  const point = await buttonPoint(page);
  /** @param {number} n */
  const pressMany = async (n) => {
    const CHUNK = 25;
    for (let done = 0; done < n; done += CHUNK) {
      const batch = [];
      for (let i = 0; i < Math.min(CHUNK, n - done); i++) batch.push(press(cdp, point));
      await Promise.all(batch);
    }
  };
  const soundsDone = () =>
    waitUntil(() => probeRead(page, () => window.__audio.ended >= window.__audio.starts), {
      timeoutMs: 120_000,
      everyMs: 250,
      what: "every sound to end",
    });
  const snapshot = async () => {
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const m = await metrics(cdp);
    return { heapUsed: heap.usedSize, nodes: m.Nodes, elements, listeners: m.JSEventListeners, audioHandlers: m.AudioHandlers };
  };

  // Every code path run, every picture shown and every sound played before the baseline.
  await pressMany(300);
  await soundsDone();
  await sleep(500);
  const before = await snapshot();
  const startsBefore = await probeRead(page, () => window.__audio.starts);
  const t0 = Date.now();
  await pressMany(PLAYS);
  const pressSeconds = (Date.now() - t0) / 1000;
  await soundsDone();
  await sleep(500);
  const after = await snapshot();
  const played = (await probeRead(page, () => window.__audio.starts)) - startsBefore;
  const audioState = await probeRead(page, () => window.__audio.playing?.state ?? "none");
  return {
    presses: PLAYS,
    played,
    pressSeconds,
    audioState,
    before,
    after,
    heapGrowth: after.heapUsed - before.heapUsed,
    nodeGrowth: after.nodes - before.nodes,
    elementGrowth: after.elements - before.elements,
  };
}

