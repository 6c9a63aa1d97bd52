// Renders the store listing's pictures: the 512 px icon from art/icon-1024.png and the 1024 × 500
// feature graphic from art/feature_graphic.svg, in the app's own colours, into every locale folder.
// Usage (from the project root): node art/scripts/make_store_pictures.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { LISTING_DIR, LISTING_LOCALES } from '../../tools/store/check_listing.mjs';
import { inThemeColours, PAGE_BACKGROUND } from './theme_colours.mjs';

const artDir = fileURLToPath(new URL('../', import.meta.url));
const rootDir = fileURLToPath(new URL('../../', import.meta.url));

async function featureGraphic() {
  let svg = inThemeColours(await readFile(`${artDir}feature_graphic.svg`, 'utf8'));
  // resvg draws a nested SVG picture only from data, so the glasses go in as data URLs.
  for (const [, file] of svg.matchAll(/xlink:href="([a-z_]+\.svg)"/g)) {
    const data = (await readFile(`${artDir}${file}`)).toString('base64');
    svg = svg.replace(`xlink:href="${file}"`, `xlink:href="data:image/svg+xml;base64,${data}"`);
  }
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  // Play takes the feature graphic without an alpha channel.
  return sharp(png).flatten({ background: PAGE_BACKGROUND }).png({ compressionLevel: 9 }).toBuffer();
}

const icon = await sharp(`${artDir}icon-1024.png`).resize(512, 512, { kernel: 'lanczos3' }).png({ compressionLevel: 9 }).toBuffer();
const feature = await featureGraphic();
for (const locale of Object.keys(LISTING_LOCALES)) {
  const images = `${rootDir}${LISTING_DIR}/${locale}/images/`;
  await mkdir(images, { recursive: true });
  await writeFile(`${images}icon.png`, icon);
  await writeFile(`${images}featureGraphic.png`, feature);
}
console.log(`${LISTING_DIR}/*/images/: icon.png ${icon.length} bytes, featureGraphic.png ${feature.length} bytes`);
