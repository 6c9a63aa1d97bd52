import { expect, test } from "./fixtures";

const languages = [
  // browser locale, file read, first label, text direction
  { locale: "en-US", file: "en-US", label: "Drink your tea", dir: "ltr" },
  { locale: "en-GB", file: "en", label: "Drink your tea", dir: "ltr" },
  { locale: "tr-TR", file: "tr", label: "Çayını iç", dir: "ltr" },
  { locale: "de-AT", file: "de", label: "Tee trinken", dir: "ltr" },
  { locale: "ru-RU", file: "ru", label: "Выпить чай", dir: "ltr" },
  { locale: "ar-EG", file: "ar", label: "اشرب الشاي", dir: "rtl" },
  { locale: "fr-FR", file: "fr", label: "Boire le thé", dir: "ltr" },
  { locale: "zh-CN", file: "zh", label: "喝茶", dir: "ltr" },
  { locale: "fil-PH", file: "fil", label: "Uminom ng tsaa", dir: "ltr" },
  { locale: "pt-BR", file: "en", label: "Drink your tea", dir: "ltr" },
];

for (const { locale, file, label, dir } of languages) {
  test.describe(`device locale ${locale}`, () => {
    test.use({ locale });

    test(`reads ${file}.json and shows its texts`, async ({ watched: page }) => {
      const read: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes("/translations/")) read.push(request.url().split("/translations/")[1]);
      });
      await page.goto("./");
      await expect(page.getByRole("button")).toHaveText(label);
      await expect(page.locator("header h1")).toHaveText("Zorvenna");
      expect(read).toEqual([`${file}.json`]);
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([file, dir]);
    });
  });
}

test.describe("a saved locale", () => {
  test.use({ locale: "tr-TR" });

  test("wins over the device's", async ({ watched: page }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "de_DE"));
    await page.goto("./");
    await expect(page.getByRole("button")).toHaveText("Tee trinken");
  });

  test("that names no supported locale falls back to English and reads no other path", async ({ watched: page }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "../../index"));
    const read: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes(".json")) read.push(new URL(request.url()).pathname);
    });
    await page.goto("./");
    await expect(page.getByRole("button")).toHaveText("Drink your tea");
    expect(read).toEqual(["/assets/translations/en.json"]);
  });
});

test.describe("Arabic", () => {
  test.use({ locale: "ar", viewport: { width: 400, height: 700 } });

  test("writes right to left while the offsets stay measured from the left", async ({ watched: page }) => {
    await page.goto("./");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("button")).toHaveText("اشرب الشاي");
    expect((await page.getByRole("button").boundingBox())?.x).toBe(168);
    expect((await page.locator(".tavik__banner-slot").boundingBox())?.x).toBe(40);
  });
});

test.describe("a broken translation file", () => {
  const broken = [
    { name: "missing", body: null },
    { name: "not JSON", body: "{ \"Tavik ic\": " },
    { name: "not an object", body: "[\"Tavik ic\"]" },
  ];
  for (const { name, body } of broken) {
    test(`(${name}) shows the error panel naming the file, and no tea screen`, async ({ watched: page }) => {
      await page.route("**/assets/translations/en-US.json", (route) =>
        body === null ? route.fulfill({ status: 404 }) : route.fulfill({ status: 200, contentType: "application/json", body }),
      );
      await page.goto("./");
      await expect(page.getByRole("alert")).toContainText("assets/translations/en-US.json");
      await expect(page.getByRole("button")).toHaveCount(0);
      await expect(page.locator("main img")).toHaveCount(0);
    });
  }
});
