// Renders the Android launcher icons and launch splash from art/icon-1024.png.
// Usage (from the project root): node art/scripts/make_android_icons.mjs
import { mkdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PAGE_BACKGROUND } from './theme_colours.mjs';

const rootDir = fileURLToPath(new URL('../../', import.meta.url));
const source = `${rootDir}art/icon-1024.png`;
const resDir = `${rootDir}android/app/src/main/res/`;

// The page's background, so the splash hands over without a flash.
const SPLASH_BACKGROUND = PAGE_BACKGROUND;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The splash sizes of Capacitor's template, in mdpi pixels, portrait.
/** @type {Record<string, [number, number]>} */
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

// The adaptive foreground is 108 dp, of which launchers may show only the central 66 dp circle.
// The icon's cream disc is 860/1024 of its width: at 76 dp it is 64 dp across and never clipped.
// Its red margin matches the adaptive background colour, so the square's edges do not show.
const FOREGROUND_DP = 108;
const ICON_IN_FOREGROUND_DP = 76;
const LEGACY_DP = 48;

const resized = (/** @type {number} */ size) => sharp(source).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer();

/**
 * @param {string} svgShape
 * @param {number} size
 */
function maskedBy(svgShape, size) {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${svgShape}</svg>`);
}

/**
 * @param {number} size
 * @param {string} shape
 */
async function clipped(size, shape) {
  return sharp(await resized(size))
    .composite([{ input: maskedBy(shape, size), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

const roundIcon = (/** @type {number} */ size) => clipped(size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`);
// Launchers before Android 8 draw the file as it is, so it brings its own rounded corners.
const squareIcon = (/** @type {number} */ size) => clipped(size, `<rect width="${size}" height="${size}" rx="${size * 0.18}"/>`);

/**
 * @param {number} width
 * @param {number} height
 * @param {import('sharp').Color} background
 * @param {Buffer} overlay
 */
async function onCanvas(width, height, background, overlay) {
  const { width: w, height: h } = await sharp(overlay).metadata();
  return sharp({ create: { width, height, channels: 4, background } })
    .composite([{ input: overlay, left: Math.round((width - w) / 2), top: Math.round((height - h) / 2) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * @param {string} path
 * @param {Buffer} image
 */
async function save(path, image) {
  await mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  await sharp(image).png({ compressionLevel: 9 }).toFile(path);
  const { size } = await stat(path);
  console.log(`${path.replace(rootDir, '')}: ${size} bytes`);
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  const mipmap = `${resDir}mipmap-${density}/`;
  const legacy = Math.round(LEGACY_DP * scale);
  const foreground = Math.round(FOREGROUND_DP * scale);
  await save(`${mipmap}ic_launcher.png`, await squareIcon(legacy));
  await save(`${mipmap}ic_launcher_round.png`, await roundIcon(legacy));
  const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
  await save(`${mipmap}ic_launcher_foreground.png`, await onCanvas(foreground, foreground, transparent, await resized(Math.round(ICON_IN_FOREGROUND_DP * scale))));

  // Splash for Android 7 to 11; from 12 on, the system draws the launcher icon itself.
  const [width, height] = SPLASH_PORTRAIT[density];
  for (const [orientation, w, h] of /** @type {const} */ ([['port', width, height], ['land', height, width]])) {
    const glass = await roundIcon(Math.round(Math.min(w, h) * 0.5));
    const splash = await onCanvas(w, h, SPLASH_BACKGROUND, glass);
    await save(`${resDir}drawable-${orientation}-${density}/splash.png`, splash);
    if (density === 'mdpi' && orientation === 'land') await save(`${resDir}drawable/splash.png`, splash);
  }
}
