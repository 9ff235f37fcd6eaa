// Makes the app icon, the Android adaptive icon's foreground and the splash image from the logo's
// SVG (npm run icons), so a new logo is one command away from new pictures. With --check it
// writes nothing and fails if a committed picture is not what the logo makes today.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import appImages from '../plugins/appImages.js';

const { APP_IMAGES, BACKGROUND, LOGO } = appImages;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 1024;
const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

// The logo's share of each picture's side. Its ring fills 94 % of its own box, so in the adaptive
// foreground it spans 56 % of the side, inside the 66/108 circle that every launcher mask keeps.
const PICTURES = [
  { path: APP_IMAGES.icon, logoShare: 0.62, background: BACKGROUND },
  { path: APP_IMAGES.adaptiveIcon, logoShare: 0.6, background: null },
  { path: APP_IMAGES.splash, logoShare: 1, background: null },
];

async function renderLogo(side) {
  const svg = readFileSync(join(root, LOGO));
  const { width } = await sharp(svg).metadata();
  // Rasterised at the size it is shown, so the strokes stay sharp.
  return sharp(svg, { density: (72 * side) / width })
    .resize(side, side)
    .png()
    .toBuffer();
}

async function render({ logoShare, background }) {
  const side = Math.round(SIZE * logoShare);
  const offset = Math.round((SIZE - side) / 2);
  const canvas = sharp({
    create: { width: SIZE, height: SIZE, channels: 4, background: background ?? TRANSPARENT },
  }).composite([{ input: await renderLogo(side), left: offset, top: offset }]);
  // An App Store icon may have no alpha channel at all, opaque or not.
  const picture = background ? canvas.flatten({ background }).removeAlpha() : canvas;
  return picture.png({ compressionLevel: 9 }).toBuffer();
}

const pixels = async (png) => sharp(png).raw().toBuffer({ resolveWithObject: true });

async function isCurrent(path, made) {
  let committed;
  try {
    committed = await pixels(readFileSync(join(root, path)));
  } catch {
    return false;
  }
  const fresh = await pixels(made);
  return (
    committed.info.channels === fresh.info.channels &&
    committed.info.width === fresh.info.width &&
    committed.data.equals(fresh.data)
  );
}

const check = process.argv.includes('--check');
const stale = [];
for (const picture of PICTURES) {
  const made = await render(picture);
  if (check) {
    if (!(await isCurrent(picture.path, made))) stale.push(picture.path);
  } else {
    writeFileSync(join(root, picture.path), made);
    console.log(`wrote ${picture.path}`);
  }
}
if (stale.length > 0) {
  console.error(`Not what the logo makes today (run npm run icons): ${stale.join(', ')}`);
  process.exit(1);
}
