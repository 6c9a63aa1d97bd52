// The table of figures, each beside its limit.
import { webAppRows } from "./web_app_bytes.mjs";

/** @typedef {{ start: number, duration: number }} Task */
/**
 * The run's results, each figure as its module returned it; a figure that could not be measured
 * is missing, with its error under `errors`.
 * @typedef {{
 *   date: string,
 *   node: string,
 *   cpus: number,
 *   chromium?: string,
 *   errors: Record<string, string>,
 *   figures?: Row[],
 *   startup?: { ok: boolean, banner: { adRequests: number, width: number, height: number } },
 *   code?: ReturnType<typeof import("./sizes.mjs").codeShipped>,
 *   assets?: ReturnType<typeof import("./sizes.mjs").assetBundle>,
 *   flood?: Awaited<ReturnType<typeof import("./flood.mjs").floodFigures>>,
 *   longTasks?: { startup: number, startupRuns: number, flood: number, launch: Task[], tasks: Task[], cold: Task[] },
 *   cycle?: Awaited<ReturnType<typeof import("./cycle.mjs").cycleFigures>>,
 *   slowCpuCycle?: Awaited<ReturnType<typeof import("./cycle.mjs").cycleFigures>>,
 *   memory?: Awaited<ReturnType<typeof import("./memory.mjs").memoryFigures>>,
 *   motionFlood?: Awaited<ReturnType<typeof import("./motion_flood.mjs").motionFloodFigures>>,
 *   firstPaint?: Awaited<ReturnType<typeof import("./first_paint.mjs").firstPaintFigures>>,
 *   firstPaintSlowCpu?: Awaited<ReturnType<typeof import("./first_paint.mjs").firstPaintFigures>>,
 *   webApp?: Awaited<ReturnType<typeof import("./web_app_bytes.mjs").webAppBytes>>,
 *   coldStart?: Awaited<ReturnType<typeof import("./cold_start.mjs").coldStartFigures>>,
 * }} Results
 */
/** @typedef {{ figure: string, measured: string, limit: string, value: number, max: number | null, ratio: number | null, meets: boolean | null }} Row */
/** @typedef {(figure: string, measured: string, limit: string, value: number, max: number | null, extra?: object) => void} AddRow */

const KB = 1024;
const FRAME_MS = 1000 / 60;

/**
 * @param {number} value
 * @param {number} [digits]
 */
const fmt = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : "n/a");
/** @param {number} bytes */
const kb = (bytes) => `${fmt(bytes / KB, 1)} KB`;

/**
 * @param {Results} r
 * @returns {Row[]}
 */
export function figureRows(r) {
  /** @type {Row[]} */
  const rows = [];
  /** @type {AddRow} */
  const add = (figure, measured, limit, value, max, extra = {}) => {
    // A limit of null: the figure is reported, not judged.
    const ratio = max === 0 || max === null ? null : value / max;
    const meets = Number.isFinite(value) && max !== null ? value <= max : null;
    rows.push({ figure, measured, limit, value, max, ratio, meets, ...extra });
  };
  if (r.flood) {
    const { counting, cost } = r.flood;
    const most = Math.max(counting.maxRedrawsInFrame, cost.maxRedrawsInFrame);
    add(
      "redraws per animation frame (flood)",
      `${fmt(most)} most in a frame; ${fmt(counting.redrawsPerFrame)} mean over ${counting.frames} frames, ${fmt(cost.readingsPerSecond, 1)} readings/s`,
      "≤ 1.00",
      most,
      1,
    );
    add(
      "main-thread time per second (flood)",
      `${fmt(cost.mainThreadShare * 100)} % (script ${fmt(cost.scriptShare * 100)} %, idle ${fmt(cost.idleMainThreadShare * 100)} %)`,
      "≤ 5 %",
      cost.mainThreadShare,
      0.05,
    );
  }
  if (r.longTasks) {
    const { startup, flood, launch, startupRuns } = r.longTasks;
    const launchNote = launch.length ? `; first page after browser launch: ${launch.map((t) => `${Math.round(t.duration)} ms`).join(", ")}` : "";
    add(
      "long tasks > 50 ms (start-up, flood)",
      `${startup} in ${startupRuns} cold start-ups, ${flood} in the flood${launchNote}`,
      "0",
      startup + flood,
      0,
    );
  }
  if (r.cycle) {
    const c = r.cycle;
    add(
      "reading → sip sound start",
      `p50 ${fmt(c.readingToStart.p50)} ms, p95 ${fmt(c.readingToStart.p95)} ms (n ${c.readingToStart.n}, missed ${c.missedSips})`,
      "p95 ≤ 16.7 ms",
      c.readingToStart.p95,
      FRAME_MS,
    );
    add(
      "button press → sound start",
      `p50 ${fmt(c.pressToStart.p50)} ms, p95 ${fmt(c.pressToStart.p95)} ms (n ${c.pressToStart.n}); from the input's timestamp p95 ${fmt(c.inputToStart.p95)} ms`,
      "p95 ≤ 2 ms",
      c.pressToStart.p95,
      2,
    );
    add(
      "button press → next paint",
      `p95 ${fmt(c.pressFrames.p95, 0)} frame(s), max ${fmt(c.pressFrames.max, 0)}; p50 ${fmt(c.pressToPaint.p50, 1)} ms, p95 ${fmt(c.pressToPaint.p95, 1)} ms`,
      "≤ 1 frame",
      c.pressFrames.p95,
      1,
    );
  }
  if (r.cycle?.sensorSetToStart) {
    const s = r.cycle.sensorSetToStart;
    add(
      "sensor value set → sip sound start",
      `p50 ${fmt(s.p50, 1)} ms, p95 ${fmt(s.p95, 1)} ms (n ${s.n}); the sensor samples every 100 ms`,
      "reported",
      s.p95,
      null,
    );
  }
  if (r.motionFlood) {
    const m = r.motionFlood;
    add(
      "main-thread time per second (devicemotion)",
      `${fmt(m.mainThreadShare * 100)} % (script ${fmt(m.scriptShare * 100)} %), median of ${m.windows.map((w) => fmt(w.mainThreadShare * 100)).join(", ")} %; at ${fmt(m.eventsPerSecond, 0)} events/s, ${fmt(m.redrawsPerEvent)} redraws per event; a listener that does nothing ${fmt(m.bareListenerShare * 100)} %`,
      "≤ 2 %",
      m.mainThreadShare,
      0.02,
    );
  }
  if (r.slowCpuCycle) {
    const c = r.slowCpuCycle;
    add(
      "button press → next paint, 4× CPU",
      `p50 ${fmt(c.pressToPaint.p50, 1)} ms, p95 ${fmt(c.pressToPaint.p95, 1)} ms; p95 ${fmt(c.pressFrames.p95, 0)} frame(s); → sound p95 ${fmt(c.pressToStart.p95)} ms`,
      "≤ 1 frame",
      c.pressFrames.p95,
      1,
    );
  }
  if (r.coldStart) coldStartRows(r.coldStart, add);
  for (const [f, setting, limit] of /** @type {const} */ ([
    [r.firstPaint, "cold", 1.05],
    [r.firstPaintSlowCpu, "4× CPU", 1.1],
  ])) {
    if (!f) continue;
    /** @param {string} of @param {string} to @param {import("./stats.mjs").Summary} ms @param {import("./stats.mjs").Summary} toMs @param {import("./stats.mjs").Summary} ratios */
    const measured = (of, to, ms, toMs, ratios) =>
      `${of} ${fmt(ms.p50, 0)} ms vs ${to} ${fmt(toMs.p50, 0)} ms (medians); ${fmt(ratios.p50)} × median of ${f.runs} pairs (${fmt(ratios.min)}–${fmt(ratios.max)})`;
    add(`first paint of the glass, ${setting} (LCP)`, measured("app", "plain", f.appMs, f.plainMs, f.toPlain), `≤ ${fmt(limit)} × plain`, f.toPlain.p50, limit);
    add(
      `  the same against the static page, ${setting}`,
      `${measured("app", "static", f.appMs, f.staticMs, f.toStatic)}; plain ÷ static ${fmt(f.plainToStatic.p50)} ×`,
      "reported",
      f.toStatic.p50,
      null,
    );
  }
  if (r.memory) {
    const m = r.memory;
    add(
      `JS heap growth after ${m.played} plays`,
      `${kb(m.heapGrowth)} (${kb(m.before.heapUsed)} → ${kb(m.after.heapUsed)})`,
      "≤ 256 KB",
      m.heapGrowth,
      256 * KB,
    );
    add(
      "DOM nodes after those plays",
      `${m.before.nodes} → ${m.after.nodes} (elements ${m.before.elements} → ${m.after.elements})`,
      "unchanged",
      Math.abs(m.nodeGrowth) + Math.abs(m.elementGrowth),
      0,
    );
  }
  if (r.code) {
    const { start, onDemand, ownPages } = r.code;
    add(
      "code loaded at start (JS + CSS, gzip)",
      `${kb(start.gzip)} in ${start.count} files (${kb(start.bytes)} raw); ${kb(r.code.gzip)} with the two rows below`,
      "≤ 22 KB",
      start.gzip,
      22 * KB,
    );
    add("code loaded on demand (gzip)", `${kb(onDemand.gzip)} in ${onDemand.count} files (${kb(onDemand.bytes)} raw)`, "≤ 5 KB", onDemand.gzip, 5 * KB);
    add("the policy page's own code (gzip)", `${kb(ownPages.gzip)} in ${ownPages.count} (${kb(ownPages.bytes)} raw)`, "≤ 1 KB", ownPages.gzip, KB);
  }
  if (r.assets) {
    const a = r.assets;
    add(
      "asset bundle (largest picture)",
      `${kb(a.bytes)} in all (${a.counts.pictures} pictures, ${a.counts.sounds} sounds, ${a.counts.translations} translations); largest picture ${kb(a.largestPicture.bytes)}`,
      "each picture ≤ 150 KB",
      a.largestPicture.bytes,
      150 * KB,
    );
  }
  if (r.webApp) webAppRows(r.webApp, add, kb, fmt);
  return rows;
}

/**
 * @param {NonNullable<Results["coldStart"]>} coldStart
 * @param {AddRow} add
 */
function coldStartRows({ fast, slow, repeat, warmUp, adTag }, add) {
  /** @typedef {{ name: string, pairs: number }} Setting */
  /**
   * @param {Setting} setting
   * @param {string} what
   * @param {typeof fast["glass"]} figure
   * @param {number | null} limit
   */
  const ratioRow = (setting, what, figure, limit) =>
    add(
      `${what}, ${setting.name} (app ÷ plain)`,
      `app ${fmt(figure.app.p50, 0)} ms vs plain ${fmt(figure.plain.p50, 0)} ms (medians); ${fmt(figure.medianRatio)} × median of ${setting.pairs} pairs (${fmt(figure.ratios.min)}–${fmt(figure.ratios.max)})`,
      limit === null ? "reported" : `≤ ${fmt(limit)} ×`,
      figure.medianRatio,
      limit,
    );
  // The first visit's limits for a cold start; the slow setting reports those figures beside its plain peer.
  const settings = [
    { ...fast, name: "cold", adTag: "answered at once", limits: { glass: null, button: 1.1, press: null, longTasks: 0, firstTouch: 250, slowestEvent: 200, firstPaint: 1.0 } },
    {
      ...slow,
      name: "Slow 4G + 4× CPU",
      adTag: `on the link: ${adTag.map((file) => `${file.path} ${Math.round(file.bytes / 1024)} KB`).join(", ")}`,
      limits: { glass: 1.1, button: 1.1, press: 1.0, longTasks: null, firstTouch: null, slowestEvent: null, firstPaint: 1.0 },
    },
  ];
  for (const setting of settings) {
    const { limits } = setting;
    ratioRow(setting, "glass painted", setting.glass, limits.glass);
    ratioRow(setting, "button painted", setting.button, limits.button);
    ratioRow(setting, "first press that sounds", setting.soundingPress, limits.press);
    /** @param {Array<{ duration: number }>} list */
    const listed = (list) => `${list.length}${list.length ? ` (${list.map((t) => `${Math.round(t.duration)} ms`).join(", ")})` : ""}`;
    add(
      `long tasks before the first input, ${setting.name}`,
      `${listed(setting.longTasksBeforeInput)} in ${setting.pairs} fresh browsers, the plain page ${listed(setting.plainLongTasksBeforeInput)}; ${setting.silentPresses} silent presses, the first tap ${fmt(setting.firstTapAfterButton.p50, 0)} ms (p50; max ${fmt(setting.firstTapAfterButton.max, 0)}) after the button's paint`,
      limits.longTasks === null ? "reported" : `${limits.longTasks}`,
      setting.longTasksBeforeInput.length,
      limits.longTasks,
    );
    add(
      `first touch → sound, ${setting.name}`,
      `p50 ${fmt(setting.firstTouchToSound.p50, 0)} ms, p95 ${fmt(setting.firstTouchToSound.p95, 0)} ms; its slowest event p95 ${fmt(setting.firstTouchSlowestEvent.p95, 0)} ms`,
      limits.firstTouch === null ? "reported" : `p95 ≤ ${limits.firstTouch} ms`,
      setting.firstTouchToSound.p95,
      limits.firstTouch,
    );
    add(
      `banner shown, ${setting.name}`,
      `p50 ${fmt(setting.banner.shownMs.p50, 0)} ms from navigation; ad requests per load: ${[...new Set(setting.banner.adRequests)].join(", ")}; the ad tag ${setting.adTag}`,
      "reported",
      setting.banner.shownMs.p50,
      null,
    );
    ratioRow(setting, "first press → paint", setting.firstPressToPaint, limits.firstPaint);
    if (limits.slowestEvent !== null) {
      add(
        `first touch's slowest event, ${setting.name}`,
        `p50 ${fmt(setting.firstTouchSlowestEvent.p50, 0)} ms, p95 ${fmt(setting.firstTouchSlowestEvent.p95, 0)} ms (Event Timing)`,
        `p95 ≤ ${limits.slowestEvent} ms`,
        setting.firstTouchSlowestEvent.p95,
        limits.slowestEvent,
      );
    }
  }
  const repeatSetting = { ...repeat, name: "repeat visit, worker installed" };
  ratioRow(repeatSetting, "glass painted", repeat.glass, null);
  ratioRow(repeatSetting, "button painted", repeat.button, 1.2);
  /** @param {{ with: { p50: number }, without: { p50: number } }} figure */
  const withAndWithout = (figure) => `${fmt(figure.with.p50, 0)} ms with, ${fmt(figure.without.p50, 0)} ms without`;
  add(
    "audio-service warm-up, cold touch path",
    `p50 of ${warmUp.pairs} pairs: first touch → sound ${withAndWithout(warmUp.firstTouchToSound)}; its slowest event ${withAndWithout(warmUp.firstTouchSlowestEvent)}; first press → paint ${withAndWithout(warmUp.firstPressToPaint)}; first press that sounds ${withAndWithout(warmUp.soundingPress)}`,
    "reported",
    warmUp.firstTouchSlowestEvent.with.p50,
    null,
  );
  add(
    "audio-service warm-up, its cost to a visitor who never touches",
    `the audio service process ${warmUp.untouched.withKb ? `${fmt(warmUp.untouched.withKb / KB, 0)} MB resident` : "not running"} with the warm-up, ${warmUp.untouched.withoutKb ? `${fmt(warmUp.untouched.withoutKb / KB, 0)} MB` : "none"} without`,
    "reported",
    warmUp.untouched.withKb,
    null,
  );
}

/** @param {Row[]} rows */
export function printTable(rows) {
  const head = ["figure", "measured", "limit", "ratio", "meets"];
  const body = rows.map((row) => [
    row.figure,
    row.measured,
    row.limit,
    row.ratio === null ? "—" : fmt(row.ratio),
    row.meets === null ? "n/a" : row.meets ? "yes" : "NO",
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  /** @param {string[]} cells */
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const cells of body) console.log(line(cells));
}

