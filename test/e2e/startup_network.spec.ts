import { expect, test } from "./fixtures";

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
