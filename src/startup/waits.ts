// What start-up waits for once the UI runs, each wait with the longest it may last (main.tsx runs
// them in order). A first visit on a phone's slow link shares one link between every download: what
// the user does not wait for (the ad tag, the worker's precaching) goes only once what the user
// does wait for (the glass, then the sound of the first press) has had the link.
//
// Nothing here runs when the module loads: the page's start script imports it, and its build
// leaves out whatever does not run.

/** The longest the wait for the glass lasts, for a picture that never arrives or is never reported. */
export const GLASS_SHOWN_AT_THE_LATEST_MS = 3000;
/** However the screen fares, what follows its first needs goes at the latest this long after it asked. */
export const FIRST_NEEDS_AT_THE_LATEST_MS = 10_000;
/** How long no file may be read before the reads count as done: one read often starts the next. */
export const READS_QUIET_MS = 500;
/** The longest the wait for the reads and the load lasts: a read may stall, and a slow ad tag holds back the load event. */
export const READS_AND_LOAD_AT_THE_LATEST_MS = 3000;

/** Settles with `wait`, or after `latestMs` if that comes first. */
function atTheLatest(wait: Promise<void>, latestMs: number): Promise<void> {
  return Promise.race([wait, new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}

/** Runs `task` once the next frame has been painted. */
export function afterNextPaint(task: () => void): void {
  // A task posted from a frame callback runs after that frame's paint.
  requestAnimationFrame(() => setTimeout(task, 0));
}

type PaintEntry = PerformanceEntry & { element?: Element | null };

function paintTimingReported(): boolean {
  return (globalThis.PerformanceObserver?.supportedEntryTypes ?? []).includes("largest-contentful-paint");
}

/**
 * Settles once the browser has put `img`'s picture on the screen: its largest-contentful-paint
 * entry comes once that frame is presented, which can be some frames after the picture loaded.
 * Where the browser will not report it (no such entry; an input first, after which it stops; a
 * picture that failed; a hidden page), the frame after the picture's load stands for it.
 */
export function pictureShown(img: HTMLImageElement): Promise<void> {
  let observer: PerformanceObserver | null = null;
  const shown = new Promise<void>((resolve) => {
    const afterLoadAndPaint = () => {
      if (img.complete) return afterNextPaint(resolve);
      img.addEventListener("load", afterLoadAndPaint, { once: true });
      img.addEventListener("error", afterLoadAndPaint, { once: true });
    };
    if (!paintTimingReported() || document.visibilityState !== "visible") return afterLoadAndPaint();
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PaintEntry).element === img)) resolve();
    });
    observer.observe({ type: "largest-contentful-paint", buffered: true });
    img.addEventListener("error", afterLoadAndPaint, { once: true });
    if (img.complete && img.naturalWidth === 0) afterLoadAndPaint();
    for (const type of ["pointerdown", "keydown"]) window.addEventListener(type, afterLoadAndPaint, { capture: true, once: true });
  });
  return shown.finally(() => observer?.disconnect());
}

/** What start-up waits for, made once by the start-up routine and handed to whoever waits. */
export interface StartupWaits {
  /** Settles with `shown`, or a few seconds from now: a picture that never arrives, or is never reported. */
  glassShown(shown: Promise<void>): Promise<void>;
  /** Said once the glass is shown and its first sound is ready (or cannot be). */
  firstNeedsMet(): void;
  /** Settles once the first needs are met, or after a while if nobody says so. */
  afterFirstNeeds(): Promise<void>;
  /** Runs one read of the asset bundle, counted among the reads in flight until it settles. */
  countedRead<T>(read: () => Promise<T>): Promise<T>;
  /**
   * Settles once the reads have gone quiet (counted from now) and then the page has loaded, or a
   * few seconds from now however those go.
   */
  readsDoneAndPageLoaded(): Promise<void>;
}

export function createStartupWaits(): StartupWaits {
  let firstNeedsAreMet = false;
  let onFirstNeedsMet: Array<() => void> = [];
  let readsInFlight = 0;
  const onReadsChanged = new Set<() => void>();

  const readsChanged = (by: number): void => {
    readsInFlight += by;
    for (const listener of onReadsChanged) listener();
  };

  /** Settles once no file has been read for a while, counted from now. */
  const readsQuiet = (): Promise<void> =>
    new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const quiet = () => {
        onReadsChanged.delete(rearm);
        resolve();
      };
      const rearm = () => {
        clearTimeout(timer);
        if (readsInFlight === 0) timer = setTimeout(quiet, READS_QUIET_MS);
      };
      onReadsChanged.add(rearm);
      rearm();
    });

  return {
    glassShown: (shown) => atTheLatest(shown, GLASS_SHOWN_AT_THE_LATEST_MS),
    firstNeedsMet() {
      firstNeedsAreMet = true;
      for (const go of onFirstNeedsMet) go();
      onFirstNeedsMet = [];
    },
    afterFirstNeeds() {
      const met = new Promise<void>((resolve) => (firstNeedsAreMet ? resolve() : onFirstNeedsMet.push(resolve)));
      return atTheLatest(met, FIRST_NEEDS_AT_THE_LATEST_MS);
    },
    async countedRead(read) {
      readsChanged(+1);
      try {
        return await read();
      } finally {
        readsChanged(-1);
      }
    },
    readsDoneAndPageLoaded: () => atTheLatest(readsQuiet().then(pageLoaded), READS_AND_LOAD_AT_THE_LATEST_MS),
  };
}

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === "complete") resolve();
    else window.addEventListener("load", () => resolve(), { once: true });
  });
}
