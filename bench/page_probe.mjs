// Runs in the page before the app (an init script) and watches it from outside, through the
// browser APIs the app calls. It keeps counters and fixed-size arrays only, so that it adds no
// memory of its own per sound played or per frame drawn.

/** @typedef {{ n: number, v: Float64Array }} Series a fixed-size series of samples */
/** @typedef {ReturnType<typeof pageProbe>} BenchProbe */
/** @typedef {"frameTimes" | "sipReadingToStart" | "sipSensorToStart" | "pressToStart" | "inputToStart" | "pressToHandler" | "pressToPaint" | "pressFrames"} SeriesName */

/**
 * Installs the probe as `window.__benchProbe` (and returns it, which gives its type).
 * @param {{ sipThreshold: number, sipSound: string, redrawMark: string }} options
 */
export function pageProbe({ sipThreshold, sipSound, redrawMark }) {
  const now = () => performance.now();
  const nativeRaf = window.requestAnimationFrame.bind(window);
  const CAP = 2048;
  /** @returns {Series} */
  const series = () => ({ n: 0, v: new Float64Array(CAP) });
  /**
   * @param {Series} s
   * @param {number} value
   */
  const push = (s, value) => {
    if (s.n < CAP) s.v[s.n++] = value;
  };

  const probe = {
    recording: true,
    counting: false,
    // Frames, counted by a loop of our own that runs only while asked to.
    frames: 0,
    frameTimes: series(),
    looping: false,
    // The app's redraws, and devicemotion events, while counting.
    redraws: 0,
    redrawFrames: 0,
    maxRedrawsInFrame: 0,
    // Gyroscope readings as the app's sensor delivers them.
    readings: 0,
    motionEvents: 0,
    lastX: Number.NaN,
    sipArmed: false,
    sipReadingAt: Number.NaN,
    sipSensorAt: Number.NaN,
    sipReadingToStart: series(),
    sipSensorToStart: series(),
    // Button presses.
    pressAt: Number.NaN,
    pressSeenAt: Number.NaN,
    firstFrameAfterPress: Number.NaN,
    pressSoundPending: false,
    pressPaintPending: false,
    pressToStart: series(),
    inputToStart: series(),
    pressToHandler: series(),
    pressToPaint: series(),
    pressFrames: series(),
    pictureReadyAtCommit: 0,
    pictureNotReadyAtCommit: 0,
    sipStartedAtWall: Number.NaN,
    /** @type {Array<{ start: number, duration: number }>} */
    longTasks: [],
    startFrames: () => {},
    stopFrames: () => {},
    startCounting: () => {},
    stopCounting: () => {},
  };
  Object.defineProperty(window, "__benchProbe", { value: probe });

  /** @param {number} t */
  const frameLoop = (t) => {
    takeRedraws();
    probe.frames++;
    push(probe.frameTimes, t);
    if (probe.looping) nativeRaf(frameLoop);
  };
  probe.startFrames = () => {
    if (probe.looping) return;
    probe.looping = true;
    nativeRaf(frameLoop);
  };
  probe.stopFrames = () => {
    probe.looping = false;
  };

  // The screen marks each redraw as it runs; the probe observes those marks only while asked to
  // count, so that the rest of the time the page's work is the app's alone. A redraw's frame is the
  // one our frame loop counts, or the frame interval it falls in: a mark not yet handed to the
  // observer is taken at the loop's next frame, and as counting stops.
  let frameOfLastRedraw = Number.NaN;
  let redrawsInFrame = 0;
  /** @param {PerformanceEntry} entry */
  const countRedraw = (entry) => {
    if (entry.name !== redrawMark) return;
    probe.redraws++;
    const frame = probe.looping ? probe.frames : Math.floor(entry.startTime / FRAME_MS);
    if (frameOfLastRedraw !== frame) {
      frameOfLastRedraw = frame;
      redrawsInFrame = 0;
      probe.redrawFrames++;
    }
    redrawsInFrame++;
    if (redrawsInFrame > probe.maxRedrawsInFrame) probe.maxRedrawsInFrame = redrawsInFrame;
  };
  const redrawMarks = new PerformanceObserver((list) => list.getEntries().forEach(countRedraw));
  const takeRedraws = () => redrawMarks.takeRecords().forEach(countRedraw);
  const countMotionEvent = () => probe.motionEvents++;
  probe.startCounting = () => {
    redrawMarks.observe({ type: "mark" });
    Object.assign(probe, { redraws: 0, redrawFrames: 0, maxRedrawsInFrame: 0, readings: 0, motionEvents: 0, frames: 0, counting: true });
    frameOfLastRedraw = Number.NaN;
    window.addEventListener("devicemotion", countMotionEvent, true);
  };
  probe.stopCounting = () => {
    takeRedraws();
    redrawMarks.disconnect();
    probe.counting = false;
    window.removeEventListener("devicemotion", countMotionEvent, true);
  };

  // The Generic Sensor API is not in the DOM's types.
  const w = /** @type {{ Gyroscope?: new (...args: unknown[]) => EventTarget & { x: number, timestamp: number } }} */ (/** @type {unknown} */ (window));

  // Our listener goes on first, so it sees each reading before the app does.
  const NativeGyroscope = w.Gyroscope;
  if (typeof NativeGyroscope === "function") {
    w.Gyroscope = new Proxy(NativeGyroscope, {
      construct(target, args, newTarget) {
        const sensor = Reflect.construct(target, args, newTarget);
        sensor.addEventListener("reading", () => {
          probe.readings++;
          const x = sensor.x;
          if (probe.sipArmed && x > sipThreshold && !(probe.lastX > sipThreshold)) {
            probe.sipArmed = false;
            probe.sipReadingAt = now();
            probe.sipSensorAt = sensor.timestamp;
          }
          probe.lastX = x;
        });
        return sensor;
      },
    });
  }

  // Sounds, from the audio watch, which runs first.
  window.__audio.onStart = (name, t) => {
    if (!probe.recording) return;
    if (name === sipSound && !Number.isNaN(probe.sipReadingAt)) {
      push(probe.sipReadingToStart, t - probe.sipReadingAt);
      push(probe.sipSensorToStart, t - probe.sipSensorAt);
      probe.sipStartedAtWall = performance.timeOrigin + t;
      probe.sipReadingAt = Number.NaN;
    }
    if (probe.pressSoundPending) {
      probe.pressSoundPending = false;
      push(probe.pressToStart, t - probe.pressSeenAt);
      push(probe.inputToStart, t - probe.pressAt);
    }
  };

  // The first listener of the click: the moment the page has the press. Its timeStamp is earlier,
  // when the browser got the input.
  window.addEventListener(
    "click",
    (event) => {
      if (!probe.recording) return;
      probe.pressAt = event.timeStamp;
      probe.pressSeenAt = now();
      push(probe.pressToHandler, probe.pressSeenAt - event.timeStamp);
      probe.pressSoundPending = true;
      probe.pressPaintPending = true;
      // Asked before the app asks for its redraw, so it runs first in the next frame.
      probe.firstFrameAfterPress = Number.NaN;
      nativeRaf((t) => (probe.firstFrameAfterPress = t));
    },
    true,
  );

  // A task posted from the frame that shows the new picture runs once that frame's rendering is done.
  const FRAME_MS = 1000 / 60;
  let paintFrame = Number.NaN;
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => {
    push(probe.pressToPaint, now() - probe.pressAt);
    // The press's own rAF has not run yet: this frame is the first after the press.
    const first = probe.firstFrameAfterPress;
    const frames = Number.isNaN(first) || paintFrame === first ? 1 : 1 + Math.max(1, Math.round((paintFrame - first) / FRAME_MS));
    push(probe.pressFrames, frames);
  };
  const paintAfterThisFrame = () => {
    paintFrame = Number(document.timeline.currentTime);
    afterPaint.port2.postMessage(0);
  };
  const pictureShown = new MutationObserver((records) => {
    if (!probe.recording || !probe.pressPaintPending) return;
    const img = /** @type {HTMLImageElement | undefined} */ (records.find((r) => r.target instanceof HTMLImageElement)?.target);
    if (!img) return;
    probe.pressPaintPending = false;
    if (img.complete) {
      probe.pictureReadyAtCommit++;
      // The app's redraws are tasks between frames: the change shows in the next frame.
      nativeRaf(paintAfterThisFrame);
    } else {
      // Not in memory yet: it shows in the first frame after it has loaded.
      probe.pictureNotReadyAtCommit++;
      img.addEventListener("load", () => nativeRaf(paintAfterThisFrame), { once: true });
    }
  });
  pictureShown.observe(document, { subtree: true, attributes: true, attributeFilter: ["src"] });

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (probe.longTasks.length < 500) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser: none are reported.
  }
  return probe;
}
