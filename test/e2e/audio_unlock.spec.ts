import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { chromiumLaunchOptions } from "./browser";
import { expect, OHH, SIP, test } from "./fixtures";

// The browser's own autoplay policy: audio runs only after a user activation.
const launchOptions = chromiumLaunchOptions();
test.use({
  launchOptions: { ...launchOptions, args: launchOptions.args?.filter((flag) => !flag.startsWith("--autoplay-policy")) },
});

/**
 * Reads the page without granting it a user activation, which page.evaluate would do.
 */
async function readWithoutActivation<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
    userGesture: false,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value as T;
}

async function pollWithoutActivation<T>(cdp: CDPSession, expression: string, expected: T): Promise<void> {
  await expect.poll(() => readWithoutActivation<T>(cdp, expression), { timeout: 10_000 }).toEqual(expected);
}

const STARTED = "window.__started.map((s) => s.name)";
const AUDIO_STATE = "window.__audioContext ? window.__audioContext.state : 'none'";

/** A virtual gyroscope whose readings are awaited without a user activation. */
async function openWithGyroscope(context: BrowserContext, page: Page) {
  await context.grantPermissions(["gyroscope", "accelerometer"]);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type: "gyroscope" });
  // Playwright's own waiting would hand the page an activation.
  await page.goto("./");
  await pollWithoutActivation(cdp, "window.__decoded?.length", 3);
  await pollWithoutActivation(cdp, "navigator.userActivation.hasBeenActive", false);
  const read = async (x: number) => {
    await cdp.send("Emulation.setSensorOverrideReadings", { type: "gyroscope", reading: { xyz: { x, y: 0, z: 0 } } });
    await readWithoutActivation(
      cdp,
      `new Promise((resolve) => {
        const probe = (window.__probe ??= new Gyroscope());
        probe.start();
        const check = () => (Math.abs(probe.x - ${x}) < 0.01 ? resolve(true) : probe.addEventListener("reading", check, { once: true }));
        check();
      })`,
    );
    // One frame for the redraw that runs the rules.
    await readWithoutActivation(cdp, "new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))");
  };
  return { cdp, read };
}

test.describe("audio before the first user activation", () => {
  test.use({ hasTouch: true });

  test("a tilt is never heard, not even at the first press; that press plays its own sound", async ({ watched: page, context }) => {
    const { cdp, read } = await openWithGyroscope(context, page);
    expect(await readWithoutActivation(cdp, AUDIO_STATE)).toBe("suspended");

    await read(0.8); // sips: the glass moves on, silently
    await page.waitForTimeout(1600);
    await read(0);
    await pollWithoutActivation(cdp, "document.querySelector('button').textContent", "Say “Ohh”");
    expect(await readWithoutActivation(cdp, STARTED)).toEqual([]);

    await page.getByRole("button").click();
    await pollWithoutActivation(cdp, AUDIO_STATE, "running");
    await pollWithoutActivation(cdp, STARTED, [OHH]);
    await page.waitForTimeout(300);
    expect(await readWithoutActivation(cdp, STARTED)).toEqual([OHH]);
  });

  const activations: Array<[string, (page: Page) => Promise<void>]> = [
    ["a tap on the glass", (page) => page.touchscreen.tap(200, 300)],
    ["a key press", (page) => page.keyboard.press("a")],
  ];
  for (const [name, activate] of activations) {
    test(`${name} unlocks audio, and the next tilt is heard`, async ({ watched: page, context }) => {
      const { cdp, read } = await openWithGyroscope(context, page);
      await activate(page);
      await pollWithoutActivation(cdp, AUDIO_STATE, "running");
      await read(0.8);
      await pollWithoutActivation(cdp, STARTED, [SIP]);
    });
  }
});
