// Renders the tea glass pictures and app icons from the SVG sources in art/.
// Usage (from the project root): node art/scripts/render_pictures.mjs
import { mkdir, readFile, writeFile, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import recompress, { init as initRecompress } from '@jsquash/oxipng/optimise.js';
import sharp from 'sharp';
import { inThemeColours, TOP_BAR_COLOR } from './theme_colours.mjs';

const artDir = fileURLToPath(new URL('../', import.meta.url));
const rootDir = fileURLToPath(new URL('../../', import.meta.url));
const picturesDir = `${rootDir}public/assets/tavik/`;
const iconsDir = `${rootDir}public/icons/`;

const PICTURES = ['tavik_dolu', 'tavik_icilirken', 'tavik_bos'];

async function renderSvg(file, width) {
  const svg = inThemeColours(await readFile(`${artDir}${file}`, 'utf8'));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

await initRecompress(await readFile(fileURLToPath(import.meta.resolve('@jsquash/oxipng/codec/pkg/squoosh_oxipng_bg.wasm'))));

function pixels(png) {
  return sharp(png).ensureAlpha().raw().toBuffer();
}

// Palette PNGs keep the files small; dithering hides banding in the gradients. The palette file
// is then recompressed losslessly (about a tenth smaller), and checked to hold the same pixels.
async function optimise(png) {
  const palette = await sharp(png)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 1 })
    .toBuffer();
  const smaller = Buffer.from(
    await recompress(palette.buffer.slice(palette.byteOffset, palette.byteOffset + palette.length), {
      level: 6,
      interlace: false,
      optimiseAlpha: false,
    }),
  );
  if (!(await pixels(palette)).equals(await pixels(smaller))) throw new Error('the recompressed PNG changed its pixels');
  return smaller.length < palette.length ? smaller : palette;
}

async function save(path, data) {
  await writeFile(path, data);
  const { size } = await stat(path);
  console.log(`${path.replace(rootDir, '')}: ${size} bytes`);
}

await mkdir(picturesDir, { recursive: true });
await mkdir(iconsDir, { recursive: true });

for (const name of PICTURES) {
  const png = await renderSvg(`${name}.svg`, 1000);
  await save(`${picturesDir}${name}.png`, await optimise(png));
}

// The icon source is full-bleed red, so it also serves as the regular icon.
const icon = await renderSvg('icon.svg', 1024);
await save(`${artDir}icon-1024.png`, icon);
for (const size of [512, 192]) {
  const png = await sharp(icon).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer();
  await save(`${iconsDir}icon-${size}.png`, await optimise(png));
}

// Maskable: shrink the artwork so it stays inside the central safe circle.
const inset = Math.round(512 * 0.8);
const shrunk = await sharp(icon).resize(inset, inset, { kernel: 'lanczos3' }).png().toBuffer();
const offset = Math.round((512 - inset) / 2);
const maskable = await sharp({
  create: { width: 512, height: 512, channels: 4, background: TOP_BAR_COLOR },
})
  .composite([{ input: shrunk, left: offset, top: offset }])
  .png()
  .toBuffer();
await save(`${iconsDir}maskable-512.png`, await optimise(maskable));
