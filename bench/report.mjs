// The table of figures, each beside its limit.
import { webAppRows } from "./web_app_bytes.mjs";

const KB = 1024;
const FRAME_MS = 1000 / 60;

const fmt = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : "n/a");
const kb = (bytes) => `${fmt(bytes / KB, 1)} KB`;

export function figureRows(r) {
  const rows = [];
  const add = (figure, measured, limit, value, max, extra = {}) => {
    const ratio = max === 0 ? null : value / max;
    const meets = Number.isFinite(value) ? value <= max : null;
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
  if (r.firstPaint) {
    const f = r.firstPaint;
    add(
      "first paint of the glass, cold (LCP)",
      `app ${fmt(f.appMs.p50, 0)} ms vs static ${fmt(f.staticMs.p50, 0)} ms (medians); ${fmt(f.medianRatio)} × median of ${f.runs} pairs`,
      "≤ 1.15 × static",
      f.medianRatio,
      1.15,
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
    add("code shipped (JS + CSS, gzip)", `${kb(r.code.gzip)} in ${r.code.files.length} files (${kb(r.code.bytes)} raw)`, "≤ 20 KB", r.code.gzip, 20 * KB);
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
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const cells of body) console.log(line(cells));
}

