/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import plist from '@expo/plist';
import sharp from 'sharp';

import { FONT_DIRECTORY, FONT_FACES, REGISTERED_FAMILY } from '../../assets/fonts/fontFaces';

import { BLOCKED_PERMISSIONS, PRIVACY_MANIFEST, TRACKING_USAGE } from '../../app.config';
import packageJson from '../../package.json';
import { APP_IMAGES, BACKGROUND, SPLASH_IMAGE_WIDTH } from '../../plugins/appImages';
import { GOOGLE_SK_AD_NETWORKS } from '../../plugins/googleSkAdNetworks';

const root = join(__dirname, '..', '..');

jest.setTimeout(120_000);

/** What git would commit: the ignored build outputs (dist-*, android/, ios/, .env) stay behind. */
function copyProject(to: string) {
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  for (const file of listed.split('\0')) {
    if (!file || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    copyFileSync(join(root, file), join(to, file));
  }
}

const pixels = (file: string) => sharp(file).raw().toBuffer({ resolveWithObject: true });

/** The first and last column of a square RGBA picture that has a visible pixel. */
function drawnColumns(rgba: Buffer, side: number) {
  let first = side;
  let last = -1;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] === 0) continue;
    const x = ((i - 3) / 4) % side;
    first = Math.min(first, x);
    last = Math.max(last, x);
  }
  return { first, last };
}

const hex = (r: number, g: number, b: number) =>
  '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');

describe('the native projects that prebuild generates', () => {
  let scratch: string;
  const androidAppId = 'ca-app-pub-1234567890123456~1111111111';
  const iosAppId = 'ca-app-pub-1234567890123456~2222222222';
  const buildNumber = 4711;

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
    copyProject(scratch);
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
          APP_BUILD_NUMBER: String(buildNumber),
        },
        stdio: 'pipe',
      },
    );
  });
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));
  const read = (path: string) => readFileSync(join(scratch, path), 'utf8');
  const androidResources = 'android/app/src/main/res';
  const infoPlist = () => read('ios/tasnar/Info.plist');
  const plistEntry = (key: string) =>
    infoPlist().match(new RegExp(`<key>${key}</key>\\s*(<[^>]+/>|<(\\w+)>[^]*?</\\2>)`))?.[1];
  const androidColor = (name: string) =>
    read(`${androidResources}/values/colors.xml`).match(
      new RegExp(`<color name="${name}">([^<]+)</color>`),
    )?.[1];

  it('give the Android manifest the Google Mobile Ads app id from the build settings', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${androidAppId}"`,
    );
  });

  it('give the iOS Info.plist the Google Mobile Ads app id from the build settings', () => {
    expect(plistEntry('GADApplicationIdentifier')).toBe(`<string>${iosAppId}</string>`);
  });

  // Google's measurement would otherwise start with the app, before the reader's consent.
  it('hold back Google Mobile Ads measurement until the SDK is started, on both phones', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const metaData = (name: string) =>
      manifest.match(new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`))?.[1];
    expect({
      delay: metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'),
      initialization: metaData('com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION'),
      adLoading: metaData('com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING'),
    }).toEqual({ delay: 'true', initialization: 'true', adLoading: 'true' });
    expect(plistEntry('GADDelayAppMeasurementInit')).toBe('<true/>');
  });

  // expo-localization's module reads these before React starts and turns RTL layout off.
  it('keep the layout left to right on a phone set to a right-to-left language', () => {
    const strings = read(`${androidResources}/values/strings.xml`);
    expect(strings).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
    expect(plistEntry('ExpoLocalization_supportsRTL')).toBe('<false/>');
    // On iOS any forcesRTL value turns RTL on.
    expect(strings + infoPlist()).not.toContain('ExpoLocalization_forcesRTL');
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
    const fonts = plistEntry('UIAppFonts');
    expect(fonts?.match(/[\w-]+\.ttf/g)).toEqual(FONT_FACES.map(({ file }) => file));
    const project = read('ios/tasnar.xcodeproj/project.pbxproj');
    for (const { file } of FONT_FACES) expect(project).toContain(`${file} in Resources`);
  });

  it("carry package.json's version and the build number of the settings, on both phones", () => {
    const gradle = read('android/app/build.gradle');
    const found = {
      CFBundleShortVersionString: plistEntry('CFBundleShortVersionString'),
      CFBundleVersion: plistEntry('CFBundleVersion'),
      versionName: gradle.match(/versionName "([^"]+)"/)?.[1],
      versionCode: gradle.match(/versionCode (\d+)/)?.[1],
    };
    expect(found).toEqual({
      CFBundleShortVersionString: `<string>${packageJson.version}</string>`,
      CFBundleVersion: `<string>${buildNumber}</string>`,
      versionName: packageJson.version,
      versionCode: String(buildNumber),
    });
  });

  it('give iOS the app icon as it is committed: opaque, whatever Expo would flatten it on', async () => {
    const built = await pixels(
      join(scratch, 'ios/tasnar/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    const committed = await pixels(join(root, APP_IMAGES.icon));
    expect(built.info).toMatchObject({ width: 1024, height: 1024, channels: 3 });
    expect(built.data.equals(committed.data)).toBe(true);
  });

  it('give Android an adaptive icon: the logo over the dark background, and a themed layer', () => {
    const icon = read(`${androidResources}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(androidColor('iconBackground')).toBe(BACKGROUND);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const folder = join(scratch, androidResources, `mipmap-${density}`);
      expect(existsSync(join(folder, 'ic_launcher_foreground.webp'))).toBe(true);
      expect(existsSync(join(folder, 'ic_launcher_monochrome.webp'))).toBe(true);
    }
  });

  it('show the logo on the dark background at start, and the same colour behind the first frame', async () => {
    // Android: the splash theme, and the window behind React's first frame.
    expect(androidColor('splashscreen_background')).toBe(BACKGROUND);
    expect(androidColor('activityBackground')).toBe(BACKGROUND);
    expect(read(`${androidResources}/values/styles.xml`)).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    // 288 dp at 4x, the logo drawn SPLASH_IMAGE_WIDTH dp wide in its middle.
    const logo = await pixels(
      join(scratch, androidResources, 'drawable-xxxhdpi/splashscreen_logo.png'),
    );
    const canvas = 288 * 4;
    expect(logo.info).toMatchObject({ width: canvas, height: canvas, channels: 4 });
    const drawn = drawnColumns(logo.data, canvas);
    const box = {
      from: (canvas - SPLASH_IMAGE_WIDTH * 4) / 2,
      to: (canvas + SPLASH_IMAGE_WIDTH * 4) / 2,
    };
    expect(drawn.first).toBeGreaterThanOrEqual(box.from);
    expect(drawn.last).toBeLessThan(box.to);
    expect(drawn.last - drawn.first).toBeGreaterThan(SPLASH_IMAGE_WIDTH * 2);

    // iOS: the launch screen's colour and logo, and the root view's colour (0xAARRGGBB).
    const colour = JSON.parse(
      read('ios/tasnar/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components;
    const channel = (name: string) => Math.round(Number(colour[name]) * 255);
    expect(hex(channel('red'), channel('green'), channel('blue'))).toBe(BACKGROUND);
    expect(read('ios/tasnar/SplashScreen.storyboard')).toContain(
      `<image name="SplashScreenLogo" width="${SPLASH_IMAGE_WIDTH}" height="${SPLASH_IMAGE_WIDTH}"/>`,
    );
    const rootView = Number(plistEntry('RCTRootViewBackgroundColor')?.match(/\d+/)?.[0]);
    expect(hex((rootView >> 16) & 255, (rootView >> 8) & 255, rootView & 255)).toBe(BACKGROUND);
  });

  it('ask for tracking on iOS in English, and in Persian on a Persian phone', () => {
    expect(plistEntry('NSUserTrackingUsageDescription')).toBe(
      `<string>${TRACKING_USAGE.en}</string>`,
    );
    expect(read('ios/tasnar/Supporting/fa.lproj/InfoPlist.strings')).toBe(
      `NSUserTrackingUsageDescription = "${TRACKING_USAGE.fa}";`,
    );
    const project = read('ios/tasnar.xcodeproj/project.pbxproj');
    expect(project).toContain('path = "fa.lproj/InfoPlist.strings"');
    expect(project).toContain('InfoPlist.strings in Resources');
  });

  it("list Google's SKAdNetwork identifiers in Info.plist", () => {
    const listed = [
      ...(plistEntry('SKAdNetworkItems') ?? '').matchAll(
        /<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g,
      ),
    ].map(([, id]) => id);
    expect(listed).toEqual(GOOGLE_SK_AD_NETWORKS);
    // Google's own network.
    expect(listed).toContain('cstr6suwn9.skadnetwork');
  });

  it('declare that the app uses no encryption of its own, so uploads need no export papers', () => {
    expect(plistEntry('ITSAppUsesNonExemptEncryption')).toBe('<false/>');
  });

  // The site's own pictures are made https by the records; a release loads nothing over plain
  // http. The debug builds keep it for Metro: their manifests replace the main one's value.
  it("let Android's release build load nothing over plain http, whatever a library's manifest says", () => {
    const application = read('android/app/src/main/AndroidManifest.xml').match(
      /<application\b[^>]*>/,
    )?.[0];
    expect(application).toContain('android:usesCleartextTraffic="false"');
    expect(application).toMatch(/tools:replace="[^"]*\bandroid:usesCleartextTraffic\b/);
    expect(application).not.toContain('networkSecurityConfig');
    const allowing = readdirSync(join(scratch, 'android/app/src')).filter((sourceSet) =>
      read(`android/app/src/${sourceSet}/AndroidManifest.xml`).includes(
        'android:usesCleartextTraffic="true"',
      ),
    );
    expect(allowing.sort()).toEqual(['debug', 'debugOptimized']);
    expect(read('android/app/build.gradle')).not.toMatch(/cleartext/i);
  });

  // Info.plist is one for every configuration: local networking stays for the development
  // client's Metro. It covers local names and addresses only, never the site's domain.
  it('let iOS load nothing over plain http but from the local network', () => {
    expect(plistEntry('NSAppTransportSecurity')?.replace(/\s+/g, '')).toBe(
      '<dict><key>NSAllowsArbitraryLoads</key><false/>' +
        '<key>NSAllowsLocalNetworking</key><true/></dict>',
    );
  });

  // What Gradle merges from the ad libraries' own manifests (Adivery's SDK, from Maven Central,
  // brings its own, which only a real build shows).
  const AD_LIBRARY_PERMISSIONS = {
    'react-native-google-mobile-ads': [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ],
    adivery: [],
  };
  const permissionsOf = (manifest: string, granted = true) =>
    [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
      .filter(([, attributes]) => attributes!.includes('tools:node="remove"') !== granted)
      .map(([, attributes]) => attributes!.match(/android:name="([^"]+)"/)?.[1])
      .sort();

  it('let the release manifest ask for the network and the advertising id, and remove the unused', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(permissionsOf(manifest)).toEqual([
      'android.permission.INTERNET',
      'com.google.android.gms.permission.AD_ID',
    ]);
    expect(permissionsOf(manifest, false)).toEqual([...BLOCKED_PERMISSIONS].sort());
    for (const [library, permissions] of Object.entries(AD_LIBRARY_PERMISSIONS)) {
      const own = readFileSync(
        join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml'),
        'utf8',
      );
      expect([library, permissionsOf(own)]).toEqual([library, permissions]);
    }
    const needed = Object.values(AD_LIBRARY_PERMISSIONS).flat();
    expect(
      needed.filter((name) => (BLOCKED_PERMISSIONS as readonly string[]).includes(name)),
    ).toEqual([]);
  });

  it("give iOS the app's privacy manifest: its reasons, the ad SDKs' data and tracking", () => {
    const manifest = plist.parse(read('ios/tasnar/PrivacyInfo.xcprivacy'));
    const reasons = (entries: typeof PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes) =>
      Object.fromEntries(
        entries.map((entry) => [
          entry.NSPrivacyAccessedAPIType,
          [...entry.NSPrivacyAccessedAPITypeReasons].sort(),
        ]),
      );
    expect(reasons(manifest.NSPrivacyAccessedAPITypes)).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1'],
    });
    expect(manifest.NSPrivacyTracking).toBe(true);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    expect(
      manifest.NSPrivacyCollectedDataTypes.map(
        (entry: { NSPrivacyCollectedDataType: string }) => entry.NSPrivacyCollectedDataType,
      ),
    ).toEqual([
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypeAdvertisingData',
      'NSPrivacyCollectedDataTypeCoarseLocation',
    ]);
    expect(manifest.NSPrivacyCollectedDataTypes).toEqual(
      PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes,
    );
    expect(read('ios/tasnar.xcodeproj/project.pbxproj')).toContain(
      'PrivacyInfo.xcprivacy in Resources',
    );
  });

  // Adivery's module declares nothing in its manifest: its SDK (com.adivery:sdk, from Maven
  // Central) brings its own entries and needs the network.
  it('give Android what the ad SDKs need from the app: the network, the advertising id, their repository', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<uses-permission android:name="android.permission.INTERNET"/>');
    expect(manifest).toContain(
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
    );
    const allProjects = read('android/build.gradle').match(/allprojects \{[^]*?\n\}/)?.[0];
    expect(allProjects).toContain('mavenCentral()');
  });
});
