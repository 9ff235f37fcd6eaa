import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The journeys e2e/bothPlatforms.txt sends against the Android preview too (scripts/test/e2e.sh).
const root = join(__dirname, '..', '..');
const listed = readFileSync(join(root, 'e2e', 'bothPlatforms.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

// What a journey imports to check the banners of the platform it runs against.
const PLATFORM_BANNERS =
  /\b(bannerTestId|bannerLabel|otherBannerTestId)\b[^;]*from '\.\/previewPlatform'/;

describe('the journeys run against both previews', () => {
  it('are journey files that are there', () => {
    expect(listed.length).toBeGreaterThan(0);
    for (const file of listed) {
      expect([file, existsSync(join(root, file))]).toEqual([
        expect.stringMatching(/^e2e\/\w+\.test\.ts$/),
        true,
      ]);
    }
  });

  it("take in every journey that checks the platform's banners", () => {
    const checksBanners = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `e2e/${name}`)
      .filter((file) => PLATFORM_BANNERS.test(readFileSync(join(root, file), 'utf8')));
    expect(checksBanners).toEqual(expect.arrayContaining(['e2e/smoke.test.ts']));
    expect(checksBanners.filter((file) => !listed.includes(file))).toEqual([]);
  });
});
