/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { FONT_DIRECTORY, FONT_FACES, REGISTERED_FAMILY } from '@/app/fontFaces';

const root = join(__dirname, '..', '..');
const SKIPPED = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'public']);

jest.setTimeout(120_000);

describe('the native projects that prebuild generates', () => {
  let scratch: string;
  const androidAppId = 'ca-app-pub-1234567890123456~1111111111';
  const iosAppId = 'ca-app-pub-1234567890123456~2222222222';

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
    cpSync(root, scratch, {
      recursive: true,
      filter: (source) => !SKIPPED.has(relative(root, source).split('/')[0]!),
    });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    execFileSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--template', 'expo-template-bare-minimum@56.0.37'],
      {
        cwd: scratch,
        env: {
          ...process.env,
          CI: '1',
          ADMOB_ANDROID_APP_ID: androidAppId,
          ADMOB_IOS_APP_ID: iosAppId,
        },
        stdio: 'pipe',
      },
    );
  });
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));
  const read = (path: string) => readFileSync(join(scratch, path), 'utf8');
  const androidResources = 'android/app/src/main/res';

  it('give the Android manifest the Google Mobile Ads app id from the build settings', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${androidAppId}"`,
    );
  });

  it('give the iOS Info.plist the Google Mobile Ads app id from the build settings', () => {
    const plist = read('ios/tasnar/Info.plist');
    expect(plist).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${iosAppId}</string>`),
    );
  });

  // expo-localization's module reads these before React starts and turns RTL layout off.
  it('keep the layout left to right on a phone set to a right-to-left language', () => {
    const strings = read(`${androidResources}/values/strings.xml`);
    expect(strings).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
    const plist = read('ios/tasnar/Info.plist');
    expect(plist).toMatch(/<key>ExpoLocalization_supportsRTL<\/key>\s*<false\/>/);
    // On iOS any forcesRTL value turns RTL on.
    expect(strings + plist).not.toContain('ExpoLocalization_forcesRTL');
  });

  it('build every shipped font weight into Android as one font family', () => {
    const resource = (file: string) => file.replace('.ttf', '').replace('-', '_').toLowerCase();
    for (const { file } of FONT_FACES) {
      const built = readFileSync(join(scratch, androidResources, 'font', `${resource(file)}.ttf`));
      expect(built.equals(readFileSync(join(root, FONT_DIRECTORY, file)))).toBe(true);
    }
    const familyResource = `xml_${REGISTERED_FAMILY.toLowerCase()}`;
    const family = read(`${androidResources}/font/${familyResource}.xml`);
    const weights = [...family.matchAll(/app:font="@font\/(\w+)"[^>]*app:fontWeight="(\d+)"/g)];
    expect(weights.map(([, font, weight]) => [font, Number(weight)])).toEqual(
      FONT_FACES.map(({ weight, file }) => [resource(file), weight]),
    );
    expect(read('android/app/src/main/java/example/tasnar/reader/MainApplication.kt')).toContain(
      `ReactFontManager.getInstance().addCustomFont(this, "${REGISTERED_FAMILY}", R.font.${familyResource})`,
    );
  });

  it('build every shipped font weight into iOS', () => {
    const fonts = read('ios/tasnar/Info.plist').match(
      /<key>UIAppFonts<\/key>\s*<array>([^]*?)<\/array>/,
    );
    expect(fonts?.[1]?.match(/[\w-]+\.ttf/g)).toEqual(FONT_FACES.map(({ file }) => file));
    const project = read('ios/tasnar.xcodeproj/project.pbxproj');
    for (const { file } of FONT_FACES) expect(project).toContain(`${file} in Resources`);
  });
});
