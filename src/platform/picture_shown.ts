import { afterNextPaint } from "./user_activation";

/** The longest the wait may last, for a picture that never arrives or is never reported. */
const SHOWN_AT_THE_LATEST_MS = 3000;

type PaintEntry = PerformanceEntry & { element?: Element | null };

function paintTimingReported(): boolean {
  return (globalThis.PerformanceObserver?.supportedEntryTypes ?? []).includes("largest-contentful-paint");
}

/**
 * Runs `task` once, after the browser has put `img`'s picture on the screen: its
 * largest-contentful-paint entry comes once that frame is presented, which can be some frames
 * after the picture loaded. Where the browser will not report it (no such entry; an input first,
 * after which it stops; a picture that failed; a hidden page), the frame after the picture's load
 * stands for it.
 */
export function afterPictureShown(img: HTMLImageElement, task: () => void): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    observer?.disconnect();
    task();
  };
  const cap = setTimeout(finish, SHOWN_AT_THE_LATEST_MS);
  const afterLoadAndPaint = () => {
    if (img.complete) return afterNextPaint(finish);
    img.addEventListener("load", afterLoadAndPaint, { once: true });
    img.addEventListener("error", afterLoadAndPaint, { once: true });
  };
  if (!paintTimingReported() || document.visibilityState !== "visible") return afterLoadAndPaint();
  observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => (entry as PaintEntry).element === img)) finish();
  });
  observer.observe({ type: "largest-contentful-paint", buffered: true });
  img.addEventListener("error", afterLoadAndPaint, { once: true });
  if (img.complete && img.naturalWidth === 0) afterLoadAndPaint();
  for (const type of ["pointerdown", "keydown"]) window.addEventListener(type, afterLoadAndPaint, { capture: true, once: true });
}
