// Writes public/favicon.ico from art/icon-1024.png: 16, 32 and 48 px PNG images in one ICO file.
// Usage (from the project root): node art/scripts/make_favicon.mjs
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const rootDir = fileURLToPath(new URL('../../', import.meta.url));
const SIZES = [16, 32, 48];

/**
 * The ICO container: a header, one directory entry per image, then the images (PNG, as Windows Vista and every browser read).
 * @param {{ size: number, png: Buffer }[]} images
 */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1: icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

const images = await Promise.all(
  SIZES.map(async (size) => ({
    size,
    png: await sharp(`${rootDir}art/icon-1024.png`).resize(size, size, { kernel: 'lanczos3' }).png({ compressionLevel: 9 }).toBuffer(),
  })),
);
await writeFile(`${rootDir}public/favicon.ico`, ico(images));
console.log(`public/favicon.ico: ${SIZES.join(', ')} px`);
