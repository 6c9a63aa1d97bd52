/*
 * Compares the colour XML generated from the theme's constants with the colour names the project's
 * resources refer to. The XML is built once in memory and parsed into a name-to-value map, which
 * both tests then read, so nothing is written to disk here.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { COLOUR_VALUES, colourResources } from "./android_colours.mjs";
import { PAGE_BACKGROUND, TOP_BAR_COLOR } from "../../src/ui/theme";

const RES = join(COLOUR_VALUES, "..");

describe("the Android colour resources written before every sync", () => {
  const written = colourResources({ TOP_BAR_COLOR, PAGE_BACKGROUND });
  const defined = Object.fromEntries(Object.values(written).flatMap((xml) => [...xml.matchAll(/<color name="(\w+)">([^<]+)<\/color>/g)].map((m) => [m[1], m[2]])));

  it("define every colour the project's own resources name, and no other", () => {
    // Files in a values folder whose path ends with a generated file's name are left out, so a
    // reference inside the generated XML does not count as the project's own.
    const own = readdirSync(RES, { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".xml") && !(file.startsWith("values") && Object.keys(written).some((name) => file.endsWith(name))))
      .map((file) => readFileSync(join(RES, file), "utf8"));
    const named = new Set(own.flatMap((xml) => [...xml.matchAll(/@color\/(\w+)/g)].map((m) => m[1])));
    expect(Object.keys(defined).sort()).toEqual([...named].sort());
  });

  it("give the window the page's colours and the launcher icon the top bar's red", () => {
    expect(defined).toEqual({ top_bar: TOP_BAR_COLOR, page_background: PAGE_BACKGROUND, ic_launcher_background: TOP_BAR_COLOR });
  });
});
