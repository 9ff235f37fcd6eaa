/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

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

  it('give the Android manifest the Google Mobile Ads app id from the build settings', () => {
    const manifest = readFileSync(
      join(scratch, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    expect(manifest).toContain(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${androidAppId}"`,
    );
  });

  it('give the iOS Info.plist the Google Mobile Ads app id from the build settings', () => {
    const plist = readFileSync(join(scratch, 'ios/tasnar/Info.plist'), 'utf8');
    expect(plist).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${iosAppId}</string>`),
    );
  });
});
