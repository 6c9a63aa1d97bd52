import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SOUNDS } from "../../src/tavik_tables";
import type { AudioWatch } from "../support/audio_watch.mjs";
import { decimate, findSounds, fromS16le, peak, readWav, samplesAtOrAbove, type KnownSound, type SoundFound } from "../support/sound_match";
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
 * How far two sounds' spacing at the sink may differ from their presses' spacing: a sound starts
 * with the output's next block, and an idle output's blocks are long (60 ms seen in Firefox and WebKit).
 */
const SPACING_SLACK_S = 0.1;
/** How far a sound's peak at the sink may lie from its file's: resampling moves peaks by about 1.5 %. */
const PEAK_SLACK = 0.02;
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

/** Asserts the sounds found are the last steps pressed, each spaced from the others like its press, each whole. */
function expectSpacedLikePresses(found: SoundFound[], pressed: string[], clicks: number[]): void {
  expect(found.length).toBeGreaterThan(0);
  const dropped = pressed.length - found.length;
  expect(found.map((f) => f.name)).toEqual(pressed.slice(dropped));
  const heard = found.map((f) => f.at - found[0].at);
  const asPressed = clicks.slice(dropped).map((at) => at - clicks[dropped]);
  heard.forEach((at, i) => expect(Math.abs(at - asPressed[i]), `sound ${i} at ${at.toFixed(3)} s, pressed at ${asPressed[i].toFixed(3)} s`).toBeLessThanOrEqual(SPACING_SLACK_S));
  for (const sound of found) expect(sound.tail, `${sound.name} whole`).toBeGreaterThan(0.7);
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
    name: "three quick first presses: the sounds that play are the latest steps', spaced like the presses, none cut",
    coldStart: true,
    async run(page, recording) {
      await ready(page, false);
      const found = await heard(page, recording, 3, 200);
      expectSpacedLikePresses(found, [SIP, OHH, POUR], await clickTimes(page));
    },
  },
  {
    name: "presses once the output plays: every sound, spaced like the presses, none cut",
    async run(page, recording) {
      await ready(page, true);
      const found = await heard(page, recording, 3, 300);
      expect(found).toHaveLength(3);
      expectSpacedLikePresses(found, [SIP, OHH, POUR], await clickTimes(page));
    },
  },
  {
    name: "a burst of twenty presses never reaches full scale, and a sound alone peaks as its file does",
    async run(page, recording) {
      await ready(page, true);
      const recorder = await recording();
      await press(page, 20, 0);
      await sleep(SETTLE_MS);
      // One press more, alone.
      await press(page, 1, 0);
      const lastStarted = await page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.started.at(-1)?.name);
      await sleep(SETTLE_MS);
      const samples = fromS16le(await recorder.stop());
      const found = find(samples);
      const [before, last] = found.slice(-2);
      expect(last?.name).toBe(lastStarted);
      const aloneFrom = Math.round((last.at - SPACING_SLACK_S) * SINK_RATE);
      expect(before.at + LONGEST_S).toBeLessThan(aloneFrom / SINK_RATE);
      expect.soft(samplesAtOrAbove(samples.subarray(0, aloneFrom), NEAR_FULL_SCALE)).toBe(0);
      const file = FILES.find((f) => f.name === last.name)!;
      expect(Math.abs(peak(samples.subarray(aloneFrom)) - peak(file.samples))).toBeLessThanOrEqual(PEAK_SLACK);
    },
  },
];

export interface ListenedEngine {
  name: string;
  sinks: { awake: string; idle: string };
  engineFor(sink: string): Engine;
  /**
   * False where the engine itself loses the start of its output while an idle sink wakes: the
   * sink then plays only the ends of the first sounds, whatever the page does.
   */
  heardColdStart: boolean;
}

/** The listening scenarios for an engine, on its awake sink and on its idle one. */
export function describeListening({ name, sinks, engineFor, heardColdStart }: ListenedEngine, listener: Listener): void {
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
          const unheard = state === "idle" && scenario.coldStart && !heardColdStart;
          it.skipIf(unheard)(scenario.name, { retry: 2 }, async () => {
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
