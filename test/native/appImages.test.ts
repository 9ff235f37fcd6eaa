/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

import { APP_IMAGES, BACKGROUND, LOGO } from '../../plugins/appImages';

const root = join(__dirname, '..', '..');
const SIZE = 1024;
const rgb = (colour: string) => ({
  r: parseInt(colour.slice(1, 3), 16),
  g: parseInt(colour.slice(3, 5), 16),
  b: parseInt(colour.slice(5, 7), 16),
});

async function picture(path: string) {
  const { data, info } = await sharp(join(root, path)).raw().toBuffer({ resolveWithObject: true });
  const background = rgb(BACKGROUND);
  const at = (x: number, y: number) => {
    const [r = 0, g = 0, b = 0, a = 255] = data
      .subarray((y * info.width + x) * info.channels)
      .subarray(0, info.channels);
    return { r, g, b, a };
  };
  // The logo's pixels: visible ones on transparency, those not of the background on it.
  let drawn = 0;
  // How far from the centre the farthest of them lies, as a share of the side.
  let reach = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      const { r, g, b, a } = at(x, y);
      const isLogo =
        info.channels === 4
          ? a > 0
          : r !== background.r || g !== background.g || b !== background.b;
      if (!isLogo) continue;
      drawn += 1;
      reach = Math.max(reach, Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2));
    }
  }
  return { info, at, drawn: drawn / (info.width * info.height), reach: reach / info.width };
}

describe('the pictures made from the logo', () => {
  // iOS rounds the icon's corners off; the logo stays clear of them.
  it('the app icon: 1024 square, no alpha channel, the logo on the dark background', async () => {
    const icon = await picture(APP_IMAGES.icon);
    expect(icon.info).toMatchObject({ width: SIZE, height: SIZE, channels: 3 });
    for (const [x, y] of [
      [0, 0],
      [SIZE - 1, 0],
      [0, SIZE - 1],
      [SIZE - 1, SIZE - 1],
    ] as const) {
      expect(icon.at(x, y)).toEqual({ ...rgb(BACKGROUND), a: 255 });
    }
    expect(icon.drawn).toBeGreaterThan(0.05);
    expect(icon.reach).toBeLessThanOrEqual(0.4);
  });

  // Launchers crop the adaptive foreground to shapes that all keep the 66 dp circle of its 108 dp.
  // Android 12 crops the splash logo to a circle a little wider than the logo is drawn.
  it.each([
    ['the adaptive icon foreground', APP_IMAGES.adaptiveIcon, 33 / 108],
    ['the splash logo', APP_IMAGES.splash, 1 / 2],
  ])('%s: the logo on transparency, inside its crop circle', async (_, path, limit) => {
    const image = await picture(path);
    expect(image.info).toMatchObject({ width: SIZE, height: SIZE, channels: 4 });
    expect(image.drawn).toBeGreaterThan(0.05);
    expect(image.reach).toBeLessThanOrEqual(limit);
  });
});

describe('npm run icons --check', () => {
  const check = (cwd: string) =>
    spawnSync(process.execPath, ['scripts/icons.mjs', '--check'], { cwd, encoding: 'utf8' });

  it('finds the committed pictures to be what the logo makes', () => {
    const result = check(root);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('names every picture that a changed logo leaves stale', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'icons-'));
    try {
      for (const path of [
        'scripts/icons.mjs',
        'plugins/appImages.js',
        ...Object.values(APP_IMAGES),
      ]) {
        mkdirSync(dirname(join(scratch, path)), { recursive: true });
        cpSync(join(root, path), join(scratch, path));
      }
      symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
      const logo = readFileSync(join(root, LOGO), 'utf8');
      mkdirSync(dirname(join(scratch, LOGO)), { recursive: true });
      writeFileSync(join(scratch, LOGO), logo.replace('r="44"', 'r="40"'));
      const result = check(scratch);
      expect(result.status).toBe(1);
      for (const path of Object.values(APP_IMAGES)) expect(result.stderr).toContain(path);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
