/*
 * Checks the release configuration as data, without running a build. eas.json is parsed once while
 * the tests load, and profile() flattens a profile's chain of extends, so the EAS tests judge
 * inherited values as well as a profile's own. The flattened variables then go through the app
 * config's readSettings, which ties each profile to a build kind. The remaining tests call
 * readVersion with accepted and refused inputs, and compare the theme's background with the colour
 * the image plugin uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildTheme } from '@/theme/theme';

import { BUILD_KINDS, readSettings, readVersion } from '../../app.config';
import { BACKGROUND } from '../../plugins/appImages';

const root = join(__dirname, '..', '..');

type Variables = Record<string, string>;
interface Profile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  autoIncrement?: unknown;
  env?: Variables;
  android?: { buildType?: string; env?: Variables };
  ios?: { simulator?: boolean; env?: Variables };
}
/**
 * JSON.parse returns any, so this type is a claim that nothing verifies at run time.
 */
const eas: { cli: { appVersionSource?: string }; build: Record<string, Profile> } = JSON.parse(
  readFileSync(join(root, 'eas.json'), 'utf8'),
);

/** A profile as EAS reads it: its own fields over those of the profile it extends. */
function profile(name: string): Profile & Required<Pick<Profile, 'android' | 'ios'>> {
  const own = eas.build[name]!;
  // The recursion follows extends to the end of the chain, so a profile that extended itself,
  // directly or through others, would overflow the stack.
  const base: Profile = own.extends ? profile(own.extends) : {};
  // A plain spread would replace android and ios whole: a base buildType would vanish once the
  // child set only android.env. Merging them again keeps both, and leaves an object to read even
  // where neither profile has one.
  return {
    ...base,
    ...own,
    android: { ...base.android, ...own.android },
    ios: { ...base.ios, ...own.ios },
  };
}

describe('the EAS build profiles', () => {
  it.each([
    // name, dev client, distribution, Android artefact, EAS environment of its variables
    ['development', true, 'internal', 'apk', 'development'],
    ['preview', undefined, 'internal', 'apk', 'preview'],
    ['production', undefined, 'store', 'app-bundle', 'production'],
  ])('%s', (name, developmentClient, distribution, buildType, environment) => {
    const built = profile(name);
    expect(built.developmentClient).toBe(developmentClient);
    expect(built.distribution).toBe(distribution);
    expect(built.android.buildType).toBe(buildType);
    expect(built.environment).toBe(environment);
    // An ad-hoc or store build, never one for the simulator.
    expect(built.ios.simulator).toBeUndefined();
  });

  // Only production shows real ads (src/ad/AdRepository.ts): each profile names its build kind.
  it('tell the app config which build kind they make', () => {
    const kinds = Object.keys(eas.build)
      .filter((name) => name !== 'base')
      .map((name) => readSettings(profile(name).env ?? {}).buildKind);
    // toEqual compares order too, so the profiles in eas.json must stand in the order of
    // BUILD_KINDS.
    expect(kinds).toEqual([...BUILD_KINDS]);
    expect(readSettings({}).buildKind).toBe('development');
    expect(() => readSettings({ APP_VARIANT: 'release' })).toThrow(
      'APP_VARIANT "release" is none of development, preview, production',
    );
  });

  it('take the version from the app config, where APP_BUILD_NUMBER sets the build number', () => {
    expect(eas.cli.appVersionSource).toBe('local');
    for (const name of Object.keys(eas.build)) expect(profile(name).autoIncrement).toBeUndefined();
  });

  it('hold no setting: their values live in EAS environment variables', () => {
    const example = readFileSync(join(root, 'settings.example.env'), 'utf8');
    // The optional "# " also catches settings that are commented out: "# SITE_HOST=x" gives
    // SITE_HOST.
    const settings = [...example.matchAll(/^#? ?([A-Z][A-Z0-9_]+)=/gm)].map(([, name]) => name);
    // Guards the check below, which would pass for any profile if the pattern matched nothing.
    expect(settings).toEqual(expect.arrayContaining(['SITE_HOST', 'APP_BUILD_NUMBER']));
    for (const name of Object.keys(eas.build)) {
      const { env = {}, android, ios } = profile(name);
      const named = [
        ...Object.keys(env),
        ...Object.keys(android.env ?? {}),
        ...Object.keys(ios.env ?? {}),
      ];
      expect(named.filter((variable) => settings.includes(variable))).toEqual([]);
    }
  });
});

describe('readVersion', () => {
  it.each([
    ['1.0.0', undefined, { version: '1.0.0', build: 1 }],
    ['2.10.3', '42', { version: '2.10.3', build: 42 }],
    ['1.0.0', '2100000000', { version: '1.0.0', build: 2_100_000_000 }],
  ])('version %s with build number %s', (packageVersion, build, expected) => {
    expect(readVersion({ APP_BUILD_NUMBER: build }, packageVersion)).toEqual(expected);
  });

  // Each would be refused by a store upload, or make two builds with one number.
  it.each([
    ['1.0', '1', /major\.minor\.patch/],
    ['1.0.0-beta.1', '1', /major\.minor\.patch/],
    ['1.0.0', '0', /APP_BUILD_NUMBER "0"/],
    ['1.0.0', '-3', /APP_BUILD_NUMBER/],
    ['1.0.0', '1.5', /APP_BUILD_NUMBER/],
    ['1.0.0', '12a', /APP_BUILD_NUMBER/],
    ['1.0.0', '2100000001', /APP_BUILD_NUMBER/],
  ])('refuses version %s with build number %s', (packageVersion, build, message) => {
    expect(() => readVersion({ APP_BUILD_NUMBER: build }, packageVersion)).toThrow(message);
  });
});

it("the splash and icon background is the theme's background", () => {
  // Expects decimal channels, and slice drops an alpha: "rgba(10, 200, 255, 1)" gives 0A, C8, FF.
  // Padding and upper case matter because the comparison is between exact strings.
  const channels = buildTheme()
    .colors.background.match(/\d+/g)!
    .slice(0, 3)
    .map((channel) => Number(channel).toString(16).padStart(2, '0').toUpperCase());
  expect('#' + channels.join('')).toBe(BACKGROUND);
});
