import { readSettings } from '../../app.config';
import { metroCacheDir } from './cacheDir';

type Env = Record<string, string | undefined>;

// The part of the resolved config that carries the environment, as app.config.ts builds it.
const dirFor = (env: Env) =>
  metroCacheDir({ tmpdir: '/tmp', env, appConfig: { extra: { settings: readSettings(env) } } });

const IOS: Env = {
  PREVIEW_PLATFORM: 'ios',
  SITE_ORIGIN: 'http://127.0.0.1:8088',
  PREVIEW_DIST: 'dist-ios',
};

describe('metroCacheDir', () => {
  it('gives the same configuration the same folder, under the temporary folder', () => {
    expect(dirFor({ ...IOS })).toBe(dirFor({ ...IOS, HOME: '/elsewhere', PATH: '/bin' }));
    expect(dirFor(IOS)).toMatch(/^\/tmp\/metro-cache-dist-ios-[0-9a-f]{16}$/);
  });

  it.each<[string, Env]>([
    ['another platform', { PREVIEW_PLATFORM: 'android' }],
    ['no preview platform (a phone build)', { PREVIEW_PLATFORM: undefined }],
    ['another site origin', { SITE_ORIGIN: 'http://127.0.0.1:8320' }],
    ['another output folder', { PREVIEW_DIST: 'dist-screenshots' }],
    ['another app setting', { AD_UNIT_IOS_HOMEPAGE_BANNER: 'ca-app-pub-1/2' }],
    ['an inlined public variable', { EXPO_PUBLIC_FLAG: '1' }],
  ])('gives %s a folder of its own', (_, change) => {
    expect(dirFor({ ...IOS, ...change })).not.toBe(dirFor(IOS));
  });
});
