import { expect, openTeaScreen, PICTURES, POUR, OHH, SIP, shownPicture, startedSounds, test, virtualGyroscope, waitForDecodedSounds } from "./fixtures";
import { nextFrames } from "../support/clock_waits";
import { FRAME_MS } from "../../src/tavik/redraw_scheduler";
import { REDRAW_MARK } from "../../src/tavik/tables";

test.describe("the tea screen", () => {
  test("opens on the full glass, its label and an empty banner slot, silently", async ({ watched: page }) => {
    await openTeaScreen(page);
    await expect(page.locator("header h1")).toHaveText("Zorvenna");
    await expect(page.getByRole("button")).toHaveText("Drink your tea");
    expect(await shownPicture(page)).toBe(PICTURES[0]);
    const slot = await page.locator(".tavik__banner-slot").boundingBox();
    expect([slot?.width, slot?.height]).toEqual([0, 0]);
    expect(await startedSounds(page)).toEqual([]);

    const colours = await page.evaluate(() => ({
      bar: getComputedStyle(document.querySelector("header")!).backgroundColor,
      page: getComputedStyle(document.body).backgroundColor,
    }));
    expect(colours).toEqual({ bar: "rgb(171, 69, 69)", page: "rgb(232, 232, 232)" });
  });

  test("takes over the page's own first picture without loading it again", async ({ watched: page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __firstPicture?: Element; __srcSets: number };
      w.__srcSets = 0;
      document.addEventListener("DOMContentLoaded", () => {
        w.__firstPicture = document.querySelector("main img") ?? undefined;
        // Any write of src, even of the same address, starts the picture loading anew.
        new MutationObserver((records) => (w.__srcSets += records.length)).observe(w.__firstPicture!, {
          attributeFilter: ["src"],
        });
      });
    });
    await openTeaScreen(page);
    const takeOver = await page.evaluate(() => {
      const w = window as unknown as { __firstPicture?: Element; __srcSets: number };
      return { same: w.__firstPicture === document.querySelector("main img"), srcSets: w.__srcSets };
    });
    expect(takeOver).toEqual({ same: true, srcSets: 0 });
  });

  test("cycles picture, label and sound with each press, back to the full glass", async ({ watched: page }) => {
    await openTeaScreen(page);
    await waitForDecodedSounds(page);
    const button = page.getByRole("button");
    const seen: Array<[string, string]> = [];
    const sounds = [SIP, OHH, POUR];
    for (let i = 0; i < 3; i++) {
      await button.click();
      await expect(button).not.toHaveText(seen.at(-1)?.[1] ?? "Drink your tea");
      seen.push([await shownPicture(page), (await button.textContent()) ?? ""]);
      // The first press's sound waits while a fresh browser starts its output; a press before it
      // plays would take its place.
      await expect.poll(() => startedSounds(page)).toEqual(sounds.slice(0, i + 1));
    }
    expect(seen).toEqual([
      [PICTURES[1], "Say “Ohh”"],
      [PICTURES[2], "Refill"],
      [PICTURES[0], "Drink your tea"],
    ]);
  });

  test("places the button and banner slot from the window's centre", async ({ watched: page }) => {
    await page.setViewportSize({ width: 400, height: 700 });
    await openTeaScreen(page);
    const body = (await page.locator("main").boundingBox())!;
    const button = (await page.getByRole("button").boundingBox())!;
    const slot = (await page.locator(".tavik__banner-slot").boundingBox())!;
    expect(button.x).toBe(168);
    expect(body.y + body.height - (button.y + button.height)).toBeCloseTo(14, 0);
    expect(slot.x).toBe(40);
    expect(slot.y).toBe(body.y);

    // The offsets follow the window's width.
    await page.setViewportSize({ width: 360, height: 700 });
    await expect.poll(async () => (await page.getByRole("button").boundingBox())?.x).toBe(148);
  });

  test("leaves the page alone at redraws that change nothing, and changes only the stage's parts at a press", async ({ watched: page, context }) => {
    const gyro = await virtualGyroscope(context, page);
    await openTeaScreen(page);
    await nextFrames(page);
    // Every change to the screen's elements, as the element and what of it changed.
    await page.locator(".tavik").evaluate((screen) => {
      const w = window as unknown as { __changes: Set<string> };
      w.__changes = new Set();
      new MutationObserver((records) => {
        for (const record of records) {
          const element = record.target instanceof Element ? record.target : record.target.parentElement;
          w.__changes.add(`${element?.localName}${record.type === "attributes" ? ` ${record.attributeName}` : " content"}`);
        }
      }).observe(screen, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const changes = () => page.evaluate(() => [...(window as unknown as { __changes: Set<string> }).__changes].sort());

    for (const x of [0.1, 0.2, 0.3]) {
      await gyro.read(x, 0, 0);
      await nextFrames(page);
    }
    expect(await changes()).toEqual([]);

    await page.getByRole("button").click();
    await expect(page.getByRole("button")).toHaveText("Say “Ohh”");
    await nextFrames(page);
    expect(await changes()).toEqual(["button content", "img alt", "img src", "p content"]);
  });

  test("under a flood of redraw requests, each in a task of its own, redraws at most once per displayed frame, and keeps no marks", async ({ watched: page }) => {
    // Times, not counts per frame as they are delivered: a loaded machine draws late frames, into
    // which two redraws a frame apart may fall, and that is the machine, not the screen. The
    // screen's promise is its redraws' spacing; the frames that came on time show what it gives.
    await page.addInitScript((mark) => {
      const w = window as unknown as { __redraws: number[]; __frames: number[]; __counting: boolean };
      Object.assign(w, { __redraws: [], __frames: [], __counting: false });
      new PerformanceObserver((list) => {
        if (w.__counting) w.__redraws.push(...list.getEntriesByName(mark).map((entry) => entry.startTime));
      }).observe({ type: "mark" });
      const frame = (at: number) => {
        if (w.__counting) w.__frames.push(at);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, REDRAW_MARK);
    await openTeaScreen(page);
    const { redraws, frames, kept } = await page.evaluate(
      (mark) =>
        new Promise<{ redraws: number[]; frames: number[]; kept: number }>((resolve) => {
          const w = window as unknown as { __redraws: number[]; __frames: number[]; __counting: boolean };
          // A resize asks for a redraw; each comes in a task of its own, thousands a second.
          const channel = new MessageChannel();
          const until = performance.now() + 1500;
          w.__counting = true;
          channel.port1.onmessage = () => {
            dispatchEvent(new Event("resize"));
            if (performance.now() < until) channel.port2.postMessage(0);
            else {
              // The marks of the last redraws reach the observer in a task after this one.
              setTimeout(() => {
                w.__counting = false;
                resolve({ redraws: w.__redraws, frames: w.__frames, kept: performance.getEntriesByName(mark).length });
              }, 50);
            }
          };
          channel.port2.postMessage(0);
        }),
      REDRAW_MARK,
    );
    expect(redraws.length).toBeGreaterThan(10);
    // A timer may be late, never early; the clock's own rounding is a fraction of a millisecond.
    const gaps = redraws.slice(1).map((at, i) => at - redraws[i]);
    expect(Math.min(...gaps)).toBeGreaterThan(FRAME_MS - 0.5);
    const onTime = frames.slice(1).flatMap((end, i) => (end - frames[i] <= 1000 / 60 + 1 ? [redraws.filter((at) => at >= frames[i] && at < end).length] : []));
    expect(Math.max(0, ...onTime)).toBeLessThanOrEqual(1);
    // The observer has each redraw's mark, and the page's timeline none: a phone held for hours
    // redraws at every frame.
    expect(kept).toBe(0);
  });

  test("keeps the button 14 px above a home indicator's safe-area inset", async ({ watched: page, context }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { bottom: 34 } });
    await openTeaScreen(page);
    const body = (await page.locator("main").boundingBox())!;
    const button = (await page.getByRole("button").boundingBox())!;
    expect(body.y + body.height).toBe(844);
    expect(844 - 34 - (button.y + button.height)).toBeCloseTo(14, 0);
    expect(button.x).toBe(390 * 0.5 - 32);
  });

  test("keeps the title and the bar's end clear of a notch held sideways", async ({ watched: page, context }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { left: 47, right: 21 } });
    await openTeaScreen(page);
    const padding = await page.locator("header").evaluate((bar) => {
      const style = getComputedStyle(bar);
      return [style.paddingLeft, style.paddingRight];
    });
    expect(padding).toEqual([`${47 + 16}px`, `${21 + 16}px`]);
    expect((await page.locator("header h1").boundingBox())!.x).toBe(47 + 16);
  });

  test("fills the body with the picture, scaled down to fit and centred", async ({ watched: page }) => {
    await page.setViewportSize({ width: 400, height: 656 });
    await openTeaScreen(page);
    const fit = await page.locator("main img").evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const style = getComputedStyle(img);
      return { fit: style.objectFit, position: style.objectPosition, natural: [img.naturalWidth, img.naturalHeight] };
    });
    expect(fit).toEqual({ fit: "scale-down", position: "50% 50%", natural: [1000, 1500] });
    const body = (await page.locator("main").boundingBox())!;
    const img = (await page.locator("main img").boundingBox())!;
    expect([img.x, img.y, img.width, img.height]).toEqual([body.x, body.y, body.width, body.height]);
  });

  test("paints nothing for a first picture that failed before the code ran", async ({ watched: page }) => {
    await page.route("**/assets/tavik/tavik_dolu.png", (route) => route.fulfill({ status: 404 }));
    await openTeaScreen(page);
    await expect.poll(() => page.locator("main img").evaluate((img) => getComputedStyle(img).opacity)).toBe("0");
    await expect(page.getByRole("img", { name: "A full glass of hot tea" })).toBeAttached();
  });

  test("starts even while the page's first picture never arrives", async ({ watched: page }) => {
    // The screen comes up without its first picture: one that stalls holds nothing back.
    await page.route("**/assets/tavik/tavik_dolu.png", () => {});
    // No load event ever comes while the picture is pending.
    await page.goto("./", { waitUntil: "domcontentloaded" });
    await expect(page.getByRole("button")).toHaveText("Drink your tea");
  });

  test("works on without a picture that cannot load", async ({ watched: page }) => {
    await page.route("**/assets/tavik/tavik_icilirken.png", (route) => route.fulfill({ status: 404 }));
    await openTeaScreen(page);
    const button = page.getByRole("button");
    const painted = () => page.locator("main img").evaluate((img) => getComputedStyle(img).opacity);
    await button.click();
    await expect(button).toHaveText("Say “Ohh”");
    // Nothing painted, no broken-image sign, and the glass still named for screen readers.
    await expect.poll(painted).toBe("0");
    await expect(page.getByRole("img", { name: "A half-drunk glass of tea" })).toBeAttached();
    await button.click();
    await expect(button).toHaveText("Refill");
    expect(await shownPicture(page)).toBe(PICTURES[2]);
    await expect.poll(painted).toBe("1");
    await expect(page.locator("header h1")).toHaveText("Zorvenna");
  });
});
