// What the bench's init scripts and the ad tag's stand-in add to the pages it measures.
import type { AudioWatch } from "../test/support/audio_watch.mjs";
import type { ColdProbe } from "./cold_start.mjs";
import type { BenchProbe } from "./page_probe.mjs";

declare global {
  interface Window {
    __audio: AudioWatch;
    __benchProbe: BenchProbe;
    __benchLongTasks: Array<{ start: number; duration: number }>;
    __cold: ColdProbe;
    __adRequests?: number;
  }
}
