import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SOUNDS } from "../../src/tavik/tables";
import type { AudioWatch } from "../support/audio_watch.mjs";
import { decimate, findSounds, fromS16le, peak, readWav, samplesAtOrAbove, WHOLE, type KnownSound, type SoundFound } from "../support/sound_match";
import { waitFor, withStepDeadline, type Engine, type EngineBrowser, type EnginePage } from "./driver";
import { BUTTON, openTeaScreen, untilDecoded } from "./scenarios";
import { recordSink, SINK_RATE, type SinkRecording } from "./side_processes";

const FILES: KnownSound[] = SOUNDS.map((path) => ({ name: basename(path), samples: readWav(readFileSync(join("public", path))).samples }));
const [SIP, OHH, POUR] = FILES.map((f) => f.name);
const SAMPLE_RATE = readWav(readFileSync(join("public", SOUNDS[0]))).sampleRate;
/** The longest sound, and the longest a sound may wait for the output to start, with room to spare. */
const LONGEST_S = Math.max(...FILES.map((f) => f.samples.length)) / SAMPLE_RATE;
const SETTLE_MS = (LONGEST_S + 2.5) * 1000;
/**
 * How far two sounds' spacing at the sink may differ from their presses' spacing, for sounds that
 * start at once: each starts with the output's next block, and an idle output's blocks are long
 * (60 ms seen in Firefox and WebKit).
 */
const SPACING_SLACK_S = 0.1;
/**
 * The same, for sounds that waited for the output to wake, which are placed on its clock: at most
 * 2 ms off seen in any engine, the click times being read in whole milliseconds in WebKit.
 */
const WAITED_SPACING_SLACK_S = 0.005;
/**
 * How far a lone sound's peak at the sink may lie from its file's, for each file: Firefox's
 * resampling to the sink's rate raised them by 0.0201 (sip), 0.0049 ("ohh") and 0.0119 (pour), the
 * same in every run; Chromium and WebKit played them exactly.
 */
const PEAK_SLACK: Record<string, number> = { [SIP]: 0.025, [OHH]: 0.008, [POUR]: 0.015 };
/** The quick first presses, as apart as a user's quickest. */
const QUICK_PRESS_MS = 150;
/** A sample this close to full scale is as good as clipped. */
const NEAR_FULL_SCALE = 0.97;

/** What records a sink: the recorder program and the sound server. */
export interface Listener {
  parecPath: string;
  pulseServer: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's clock at each click, in seconds. */
async function clickTimes(page: EnginePage): Promise<number[]> {
  return (await page.evaluate(() => (window as unknown as { __clickedAt: number[] }).__clickedAt)).map((ms) => ms / 1000);
}

async function press(page: EnginePage, times: number, gapMs: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (i > 0) await sleep(gapMs);
    await page.click(BUTTON);
  }
}

/** A key press unlocks audio; then waits until the output's clock moves, so that a sound plays at once. */
async function untilOutputPlays(page: EnginePage): Promise<void> {
  await page.pressKey("Enter");
  await waitFor(page, "the output's clock to move", () => {
    const context = (window as unknown as { __audio: AudioWatch }).__audio.playing;
    return !!context && context.state === "running" && context.currentTime > 0.1;
  });
}

/** Asserts a sound is found for every step pressed, each spaced from the first like its press within `slack`, each whole. */
function expectSpacedLikePresses(found: SoundFound[], pressed: string[], clicks: number[], slack: number): void {
  expect(found.map((f) => f.name)).toEqual(pressed);
  const heard = found.map((f) => f.at - found[0].at);
  const asPressed = clicks.map((at) => at - clicks[0]);
  heard.forEach((at, i) => expect(Math.abs(at - asPressed[i]), `sound ${i} at ${at.toFixed(3)} s, pressed at ${asPressed[i].toFixed(3)} s`).toBeLessThanOrEqual(slack));
  for (const sound of found) {
    expect(sound.onset, `${sound.name} with its start`).toBeGreaterThan(WHOLE);
    expect(sound.tail, `${sound.name} with its end`).toBeGreaterThan(WHOLE);
  }
}

interface ListeningScenario {
  name: string;
  /**
   * Set: the scenario is the browser's first sound, in a browser of its own, so that every attempt
   * meets a cold output (a browser keeps its output open for a while after its page has gone).
   */
  coldStart?: true;
  run(page: EnginePage, recording: () => Promise<SinkRecording>): Promise<void>;
}

/** Opens the tea screen with its sounds decoded; `unlocked`: then waits until the output plays. */
async function ready(page: EnginePage, unlocked: boolean): Promise<void> {
  await openTeaScreen(page);
  await untilDecoded(page);
  if (unlocked) await untilOutputPlays(page);
}

/** Records the sink while the button is pressed `times`, `gapMs` apart, and the sounds have ended. */
async function heard(page: EnginePage, recording: () => Promise<SinkRecording>, times: number, gapMs: number): Promise<SoundFound[]> {
  const recorder = await recording();
  await press(page, times, gapMs);
  await sleep(SETTLE_MS);
  return find(fromS16le(await recorder.stop()));
}

/** The sounds in a recording at the sink's rate. */
function find(recording: Float32Array): SoundFound[] {
  return findSounds(decimate(recording, SINK_RATE / SAMPLE_RATE), FILES, { sampleRate: SAMPLE_RATE });
}

const SCENARIOS: ListeningScenario[] = [
  {
    name: "three quick first presses: every press heard, spaced like the presses, none cut",
    coldStart: true,
    async run(page, recording) {
      await ready(page, false);
      const found = await heard(page, recording, 3, QUICK_PRESS_MS);
      expectSpacedLikePresses(found, [SIP, OHH, POUR], await clickTimes(page), WAITED_SPACING_SLACK_S);
    },
  },
  {
    name: "presses once the output plays: every sound, spaced like the presses, none cut",
    async run(page, recording) {
      await ready(page, true);
      const found = await heard(page, recording, 3, 300);
      expectSpacedLikePresses(found, [SIP, OHH, POUR], await clickTimes(page), SPACING_SLACK_S);
    },
  },
  {
    name: "a burst of twenty presses never reaches full scale, and each sound alone peaks as its file does",
    async run(page, recording) {
      await ready(page, true);
      const recorder = await recording();
      await press(page, 20, 0);
      await sleep(SETTLE_MS);
      // Three presses more, each alone: after twenty, the pour, the sip, the "ohh".
      for (let i = 0; i < 3; i++) {
        await press(page, 1, 0);
        await sleep(LONGEST_S * 1000 + 500);
      }
      const lastStarted = await page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.started.slice(-3).map((s) => s.name));
      await sleep(SETTLE_MS);
      const samples = fromS16le(await recorder.stop());
      const found = find(samples);
      const alone = found.slice(-3);
      expect(alone.map((f) => f.name)).toEqual(lastStarted);
      const aloneFrom = (sound: SoundFound) => Math.round((sound.at - SPACING_SLACK_S) * SINK_RATE);
      expect(found.at(-4)!.at + LONGEST_S).toBeLessThan(aloneFrom(alone[0]) / SINK_RATE);
      expect.soft(samplesAtOrAbove(samples.subarray(0, aloneFrom(alone[0])), NEAR_FULL_SCALE)).toBe(0);
      const peaks = alone.map((sound, i) => {
        const file = FILES.find((f) => f.name === sound.name)!;
        const end = i + 1 < alone.length ? aloneFrom(alone[i + 1]) : samples.length;
        return { name: sound.name, off: +(peak(samples.subarray(aloneFrom(sound), end)) - peak(file.samples)).toFixed(4) };
      });
      for (const { name, off } of peaks) expect(Math.abs(off), `${name}: ${off} from its file's peak`).toBeLessThanOrEqual(PEAK_SLACK[name]);
    },
  },
];

export interface ListenedEngine {
  name: string;
  sinks: { awake: string; idle: string };
  engineFor(sink: string): Engine;
}

/** The listening scenarios for an engine, on its awake sink and on its idle one. */
export function describeListening({ name, sinks, engineFor }: ListenedEngine, listener: Listener): void {
  describe(`${name}, heard at the sink`, () => {
    for (const [state, sink] of Object.entries(sinks)) {
      describe(`the sink ${state}`, () => {
        // One browser for the scenarios that may meet a warm output; an engine's drivers listen on
        // fixed ports, so it is closed while a cold start has a browser of its own.
        let browser: EngineBrowser | null = null;
        const browserFor = async (scenario: ListeningScenario): Promise<EngineBrowser> => {
          if (!scenario.coldStart) return (browser ??= await engineFor(sink).launch("en-US"));
          await browser?.close();
          browser = null;
          return engineFor(sink).launch("en-US");
        };
        afterAll(async () => {
          await browser?.close();
        });
        for (const scenario of SCENARIOS) {
          // A loaded machine now and then drops a moment of a browser's audio, which cuts a sound
          // at the sink; the faults these tests are for fail every run.
          it(scenario.name, { retry: 2 }, async () => {
            const used = await browserFor(scenario);
            const page = withStepDeadline(name, await used.newPage());
            try {
              await scenario.run(page, () => recordSink(listener.parecPath, listener.pulseServer, sink, SINK_RATE));
            } finally {
              await page.close();
              if (used !== browser) await used.close();
            }
          });
        }
      });
    }
  });
}
