import { readFileSync } from "node:fs";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { LISTING_DIR, LISTING_LOCALES } from "../store/check_listing.mjs";
import { PAGE_BACKGROUND, TOP_BAR_COLOR } from "../../src/ui/theme";

// Files made from the theme and the art, kept in the repository because the stores, the README and
// Gradle read them as they stand. A change of the theme leaves them behind until they are made again.
const REMAKE = "npm run remake makes every picture again from art/ and src/ui/theme.ts";

/** The first image of an ICO file: each is a PNG, found by its directory entry. */
function firstIcoImage(ico: Buffer): Buffer {
  const size = ico.readUInt32LE(6 + 8);
  const offset = ico.readUInt32LE(6 + 12);
  return ico.subarray(offset, offset + size);
}

async function pixel(image: Buffer, where: (width: number, height: number) => [number, number]): Promise<string> {
  const { data, info } = await sharp(image).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const [x, y] = where(info.width, info.height);
  const at = (y * info.width + x) * info.channels;
  return `#${[...data.subarray(at, at + 3)].map((byte) => byte.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

const corner = (): [number, number] => [0, 0];
const bottomLeft = (_width: number, height: number): [number, number] => [0, height - 1];
// The README's three stages sit 24 px in from the picture's edge.
const firstStageTopBar = (): [number, number] => [24 + 4, 24 + 4];
const listing = (file: string) => Object.keys(LISTING_LOCALES).map((locale) => `${LISTING_DIR}/${locale}/${file}`);

describe("the pictures made from the art and the theme", () => {
  const cases: Array<{ files: string[]; where: (width: number, height: number) => [number, number]; colour: string; name: string; read?: (bytes: Buffer) => Buffer }> = [
    { files: ["art/icon-1024.png", "public/icons/icon-192.png", "public/icons/icon-512.png", "public/icons/maskable-512.png", ...listing("images/icon.png")], where: corner, colour: TOP_BAR_COLOR, name: "TOP_BAR_COLOR" },
    { files: ["public/favicon.ico"], where: corner, colour: TOP_BAR_COLOR, name: "TOP_BAR_COLOR", read: firstIcoImage },
    { files: ["android/app/src/main/res/drawable/splash.png"], where: corner, colour: PAGE_BACKGROUND, name: "PAGE_BACKGROUND" },
    { files: ["docs/screenshots/arabic.png", ...listing("images/phoneScreenshots/1_full.png")], where: corner, colour: TOP_BAR_COLOR, name: "TOP_BAR_COLOR" },
    { files: ["docs/screenshots/arabic.png", ...listing("images/phoneScreenshots/1_full.png")], where: bottomLeft, colour: PAGE_BACKGROUND, name: "PAGE_BACKGROUND" },
    { files: ["docs/screenshots/stages.png"], where: firstStageTopBar, colour: TOP_BAR_COLOR, name: "TOP_BAR_COLOR" },
  ];

  it.each(cases)("are in the theme's $name: $files.0 and the like", async ({ files, where, colour, name, read = (bytes) => bytes }) => {
    for (const file of files) {
      const found = await pixel(read(readFileSync(file)), where);
      expect(found, `${file} shows ${found} where src/ui/theme.ts's ${name} is ${colour}: ${REMAKE}`).toBe(colour.toUpperCase());
    }
  });
});
