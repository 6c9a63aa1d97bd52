import {
  expect,
  OHH,
  openTeaScreen,
  PICTURES,
  POUR,
  shownPicture,
  SIP,
  soundRecords,
  startedSounds,
  test,
  unlockAudio,
  virtualGyroscope,
  waitForDecodedSounds,
} from "./fixtures";
import { nextFrames } from "../support/clock_waits";

test.describe("motion", () => {
  test("a reading above the sip threshold in the full glass starts the sipping sound", async ({ watched: page, context }) => {
    const gyro = await virtualGyroscope(context, page);
    await openTeaScreen(page);
    await waitForDecodedSounds(page);
    await unlockAudio(page);
    await gyro.read(0.7, 0.1, -0.2);
    await expect.poll(() => startedSounds(page)).toEqual([SIP]);
  });

  test("ten readings above the threshold give one sip, not ten", async ({ watched: page, context }) => {
    const gyro = await virtualGyroscope(context, page);
    await openTeaScreen(page);
    await waitForDecodedSounds(page);
    await unlockAudio(page);
    for (let i = 0; i < 10; i++) {
      await gyro.read(0.6 + i * 0.05, 0, 0);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    // The last reading's redraw, and every sound it could start, have run.
    await nextFrames(page);
    expect(await startedSounds(page)).toEqual([SIP]);
  });

  test("a whole cycle by motion alone, each picture arriving after its delay", async ({ watched: page, context }) => {
    await page.clock.install();
    const gyro = await virtualGyroscope(context, page);
    await openTeaScreen(page);
    await waitForDecodedSounds(page);
    await unlockAudio(page);
    // From here on, the page's time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    let drift = 0;
    // Each reading differs a little, so each is delivered; once the app has it, one frame lets the redraw run.
    const read = async (x: number, z: number) => {
      drift += 0.01;
      await gyro.read(x, 0, z + drift);
      await page.clock.runFor(16);
    };
    const screen = async () => [await shownPicture(page), await page.getByRole("button").textContent()];

    await read(0.8, 0);
    expect(await startedSounds(page)).toEqual([SIP]);
    await read(0, 0);
    expect(await screen()).toEqual([PICTURES[0], "Drink your tea"]);
    await page.clock.runFor(1500);
    // The timer has set the stage, but only the next reading's redraw shows it: a frame past the
    // expiry still shows the full glass.
    await page.clock.runFor(16);
    expect(await shownPicture(page)).toBe(PICTURES[0]);
    await read(0, 0);
    expect(await screen()).toEqual([PICTURES[1], "Say “Ohh”"]);

    await read(-0.8, 0);
    expect(await startedSounds(page)).toEqual([SIP, OHH]);
    await page.clock.runFor(1900);
    await read(0, 0);
    expect(await shownPicture(page)).toBe(PICTURES[1]);
    await page.clock.runFor(100);
    await read(0, 0);
    expect(await screen()).toEqual([PICTURES[2], "Refill"]);

    await read(0, 0.6);
    expect(await startedSounds(page)).toEqual([SIP, OHH, POUR]);
    await page.clock.runFor(3900);
    await read(0, 0);
    expect(await shownPicture(page)).toBe(PICTURES[2]);
    await page.clock.runFor(100);
    await read(0, 0);
    expect(await screen()).toEqual([PICTURES[0], "Drink your tea"]);
  });

  test("without the Generic Sensor API, devicemotion drives the glass: x sips and says ohh, z pours, y does nothing", async ({ watched: page, context }) => {
    await page.clock.install();
    const motion = await virtualGyroscope(context, page, { deviceMotion: true });
    await openTeaScreen(page);
    expect(await page.evaluate(() => "Gyroscope" in window)).toBe(false);
    await waitForDecodedSounds(page);
    await unlockAudio(page);
    // The app's devicemotion listener, older than the one read() waits on, has had the reading:
    // one frame lets its redraw run.
    const settle = () => page.clock.runFor(16);

    await motion.read(0, 1, 0);
    await settle();
    expect(await startedSounds(page)).toEqual([]);
    await motion.read(0.8, 0, 0);
    await settle();
    expect(await startedSounds(page)).toEqual([SIP]);
    await page.clock.runFor(1500);
    await motion.read(-0.8, 0, 0);
    await settle();
    expect(await startedSounds(page)).toEqual([SIP, OHH]);
    await page.clock.runFor(2000);
    await motion.read(0, 0, 0.6);
    await settle();
    expect(await startedSounds(page)).toEqual([SIP, OHH, POUR]);
    await page.clock.runFor(4000);
    await motion.read(0, 0, 0);
    await settle();
    expect(await shownPicture(page)).toBe(PICTURES[0]);
  });

  test("with no gyroscope at all the button still cycles the glass", async ({ watched: page }) => {
    await page.addInitScript(() => {
      delete (window as { Gyroscope?: unknown }).Gyroscope;
      delete (window as { DeviceMotionEvent?: unknown }).DeviceMotionEvent;
    });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openTeaScreen(page);
    const button = page.getByRole("button");
    for (const label of ["Say “Ohh”", "Refill", "Drink your tea"]) {
      await button.click();
      await expect(button).toHaveText(label);
    }
    expect(errors).toEqual([]);
  });

  test("a refused gyroscope permission leaves the button working", async ({ watched: page }) => {
    await page.addInitScript(() => {
      class RefusedGyroscope extends EventTarget {
        start() {
          setTimeout(() => this.dispatchEvent(Object.assign(new Event("error"), { error: new DOMException("denied", "NotAllowedError") })));
        }
        stop() {}
      }
      (window as { Gyroscope?: unknown }).Gyroscope = RefusedGyroscope;
    });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openTeaScreen(page);
    await page.getByRole("button").click();
    await expect(page.getByRole("button")).toHaveText("Say “Ohh”");
    expect(errors).toEqual([]);
  });
});

test.describe("sound", () => {
  test("a press during a sound starts another without stopping the first", async ({ watched: page }) => {
    await openTeaScreen(page);
    await waitForDecodedSounds(page);
    const button = page.getByRole("button");
    await button.click();
    // Playing, past the output's start.
    await expect.poll(() => startedSounds(page)).toEqual([SIP]);
    await button.click();
    await expect.poll(() => startedSounds(page)).toEqual([SIP, OHH]);
    const [first] = await soundRecords(page);
    expect(first.stopped).toBe(false);
    expect(first.ended).toBe(false);
  });

  test("a sound file that fails is skipped, and the next sound plays", async ({ watched: page }) => {
    await page.route("**/assets/tavik_icme_sesi.wav", (route) => route.fulfill({ status: 404 }));
    await page.route("**/assets/ohh_deme_sesi.wav", (route) =>
      route.fulfill({ status: 200, contentType: "audio/wav", body: "this is not a wave file" }),
    );
    await openTeaScreen(page);
    await waitForDecodedSounds(page, 1);
    const button = page.getByRole("button");
    await button.click(); // sip: missing
    await button.click(); // ohh: not a WAV
    await button.click(); // pour
    await expect(button).toHaveText("Drink your tea");
    await expect.poll(() => startedSounds(page)).toEqual([POUR]);
  });
});
