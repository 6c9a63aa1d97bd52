// The sip cycle: reading → sound, press → sound, press → paint.
import process from "node:process";
import { buttonPoint, PICTURE, press, probeRead, seriesOf, shownPicture, SIP_THRESHOLD, waitUntil } from "./browser_session.mjs";
import { summary } from "./stats.mjs";

const CYCLES = Number(process.env.BENCH_CYCLES) || 100;
const TAP_HOLD_MS = 60;

/**
 * The sip cycle, repeated: a reading over the threshold at the full glass; once the timer has
 * moved to the drinking glass, two button presses bring it back to the full glass, each press
 * timed to its sound and to its paint.
 * @param {import("./browser_session.mjs").Session} session
 * @param {number} [cycles]
 */
export async function cycleFigures({ page, cdp, gyro }, cycles = CYCLES) {
  const point = await buttonPoint(page);
  const feeder = gyro.stream();
  /** @param {import("./browser_session.mjs").SeriesName} key */
  const count = (key) => probeRead(page, (/** @type {typeof key} */ k) => window.__benchProbe[k].n, key);
  /** @param {string} picture */
  const pressAndWait = async (picture) => {
    const painted = await count("pressToPaint");
    await press(cdp, point, TAP_HOLD_MS);
    await waitUntil(async () => (await count("pressToPaint")) > painted && (await shownPicture(page)) === picture, {
      what: `${picture} after a press`,
    });
  };
  /** @type {number[]} */
  const missed = [];
  // From the moment the protocol was asked to set the sensor's value to the sip's start.
  /** @type {number[]} */
  const setToStart = [];
  const WARM_UP = 3;
  try {
    for (let i = 0; i < WARM_UP + cycles; i++) {
      if (i === WARM_UP) {
        await probeRead(page, () => {
          const p = window.__benchProbe;
          const kept = /** @type {const} */ (["sipReadingToStart", "sipSensorToStart", "pressToStart", "inputToStart", "pressToHandler", "pressToPaint", "pressFrames"]);
          for (const key of kept) p[key].n = 0;
          p.pictureReadyAtCommit = 0;
          p.pictureNotReadyAtCommit = 0;
        });
      }
      await waitUntil(async () => (await shownPicture(page)) === PICTURE.full, { what: "the full glass" });
      await waitUntil(() => probeRead(page, (t) => !(window.__benchProbe.lastX > t), SIP_THRESHOLD), { what: "a still phone" });
      const sips = await count("sipReadingToStart");
      await probeRead(page, () => (window.__benchProbe.sipArmed = true));
      feeder.turnTo({ x: 1.2, y: 0, z: 0 });
      try {
        await waitUntil(async () => (await count("sipReadingToStart")) > sips, { timeoutMs: 2000, what: "the sip sound" });
        const startedAt = await probeRead(page, () => window.__benchProbe.sipStartedAtWall);
        if (i >= WARM_UP) setToStart.push(startedAt - feeder.aimSentAt);
      } catch {
        missed.push(i);
      }
      feeder.target = { x: 0, y: 0, z: 0 };
      await waitUntil(async () => (await shownPicture(page)) === PICTURE.drinking, { what: "the drinking glass" });
      await waitUntil(() => probeRead(page, (t) => !(window.__benchProbe.lastX > t), SIP_THRESHOLD), { what: "a still phone" });
      await pressAndWait(PICTURE.empty);
      await pressAndWait(PICTURE.full);
    }
  } finally {
    await feeder.stop();
  }
  const ready = await probeRead(page, () => ({
    ready: window.__benchProbe.pictureReadyAtCommit,
    notReady: window.__benchProbe.pictureNotReadyAtCommit,
  }));
  return {
    cycles,
    sensorSetToStart: summary(setToStart),
    missedSips: missed.length,
    readingToStart: summary(await seriesOf(page, "sipReadingToStart")),
    sensorTimestampToStart: summary(await seriesOf(page, "sipSensorToStart")),
    pressToStart: summary(await seriesOf(page, "pressToStart")),
    // From the input's own timestamp: the browser delivering it, then the page.
    inputToStart: summary(await seriesOf(page, "inputToStart")),
    inputDelivery: summary(await seriesOf(page, "pressToHandler")),
    pressToPaint: summary(await seriesOf(page, "pressToPaint")),
    pressFrames: summary(await seriesOf(page, "pressFrames")),
    pictureInMemoryAtChange: ready,
  };
}

