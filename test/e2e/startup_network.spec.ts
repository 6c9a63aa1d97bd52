import { expect, GLASS_IMAGES, OHH, PICTURES, POUR, SIP, test, waitForDecodedSounds } from "./fixtures";

// Long enough that a request made only after another's answer starts visibly later.
const ANSWER_DELAY_MS = 400;

const CASES = [
  { name: "the device's locale", saved: null, file: "/assets/translations/en-US.json" },
  { name: "a saved locale", saved: "de_DE", file: "/assets/translations/de.json" },
];

for (const { name, saved, file } of CASES) {
  test(`with ${name}, the translation file, the entry and its chunks all start before any is answered, the file once`, async ({ watched: page }) => {
    if (saved) await page.addInitScript((locale) => localStorage.setItem("CapacitorStorage.locale", locale), saved);
    await page.route(/\/assets\/.*\.(js|json)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
      await route.continue();
    });
    await page.goto("./");
    await page.getByRole("button").waitFor();

    const requests = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\/assets\/(.*\.js|translations\/.*\.json)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: entry.responseEnd })),
    );
    const paths = requests.map((request) => request.path);
    expect(paths.filter((path) => path.endsWith(".json"))).toEqual([file]);
    expect(paths.some((path) => path.endsWith(".js"))).toBe(true);
    const lastStart = Math.max(...requests.map((request) => request.startTime));
    const firstAnswer = Math.min(...requests.map((request) => request.responseEnd));
    expect(lastStart, JSON.stringify(requests)).toBeLessThan(firstAnswer);
  });
}

test("the sounds and the other pictures are asked for only once the glass is on the screen", async ({ watched: page }) => {
  // The glass arrives late, as on a slow network, so nothing else may share the link with it.
  await page.route(`**/${PICTURES[0]}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
    await route.continue();
  });
  await page.goto("./");
  await waitForDecodedSounds(page);

  const { glassShownAt, laterStarts } = await page.evaluate(
    (later) =>
      new Promise<{ glassShownAt: number; laterStarts: number[] }>((resolve) => {
        new PerformanceObserver((list) => {
          const starts = performance
            .getEntriesByType("resource")
            .filter((entry) => later.some((name) => entry.name.endsWith(name)))
            .map((entry) => entry.startTime);
          resolve({ glassShownAt: list.getEntries().at(-1)?.startTime ?? Number.NaN, laterStarts: starts });
        }).observe({ type: "largest-contentful-paint", buffered: true });
      }),
    [SIP, OHH, POUR, ...PICTURES.slice(1)],
  );
  expect(laterStarts).toHaveLength(5);
  expect(Math.min(...laterStarts)).toBeGreaterThanOrEqual(glassShownAt);
});

test("the glass is asked for at the top of the page, before its stylesheet, and fetched once", async ({ watched: page }) => {
  const glassRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(PICTURES[0])) glassRequests.push(request.url());
  });
  const response = await page.goto("./");
  const pageHtml = (await response?.text()) ?? "";
  // Chromium does not look ahead past the policy meta, so a glass first seen in the body waits for the parser.
  const beforeStylesheet = pageHtml.slice(0, pageHtml.indexOf("<style"));
  expect(beforeStylesheet).toContain(`<link rel="preload" as="image" href="${GLASS_IMAGES[0]}"`);
  await waitForDecodedSounds(page);
  expect(glassRequests).toHaveLength(1);
});
