/*
 * Checks which ad ids a build hands out, first through `adIdsFor` with its three inputs given
 * outright, then through the `AdRepository` getters, which take them from the running app. Real
 * ids are expected in one case: a production build that is no development bundle. The helper reads
 * the placements in a fixed order, so whole lists can be compared.
 */
import type { AdPlacementName, BuildKind } from '@/config';
import { setPlatform } from '../../test/helpers/platform';
import { ADIVERY_TEST_IDS, AdRepository, adIdsFor } from './AdRepository';

const PLACEMENTS: AdPlacementName[] = [
  'homepageBanner',
  'eachPostAfterTitleBanner',
  'eachPostFixedBottomBanner',
  'quizQuestionBanner',
];

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
// Google's sample publisher: its units serve only test ads.
const GOOGLE_TEST_UNIT = /^ca-app-pub-3940256099942544\/\d{10}$/;
/**
 * `adIdsFor` takes these two from the config for a real build, so a change there has to be made
 * here as well.
 */
const SETTINGS_ADIVERY = {
  appId: '00000000-0000-4000-8000-000000000001',
  bannerPlacementId: '00000000-0000-4000-8000-000000000002',
};

/**
 * Results keep the order of `PLACEMENTS`; the getters read further down are listed in the same
 * order to match.
 */
const googleIds = (kind: BuildKind, development: boolean, platform: 'android' | 'ios') =>
  PLACEMENTS.map((placement) => adIdsFor(kind, development, platform).google(placement));

describe('adIdsFor', () => {
  it.each([
    ['development', false, 'test'],
    ['preview', false, 'test'],
    ['production', false, 'real'],
    ['development', true, 'test'],
    ['preview', true, 'test'],
    ['production', true, 'test'],
  ] as const)('gives a %s build (Metro bundle: %s) the %s ids', (kind, development, ads) => {
    for (const platform of ['android', 'ios'] as const) {
      const google = googleIds(kind, development, platform);
      const adivery = adIdsFor(kind, development, platform).adivery;
      if (ads === 'test') {
        // The test branch ignores the placement, so four calls give one id and the set shrinks to
        // a single entry.
        expect(new Set(google).size).toBe(1);
        expect(google[0]).toMatch(GOOGLE_TEST_UNIT);
        expect(adivery).toEqual(ADIVERY_TEST_IDS);
      } else {
        google.forEach((id) => expect(id).not.toMatch(GOOGLE_TEST_UNIT));
        expect(adivery).toEqual(SETTINGS_ADIVERY);
      }
    }
  });

  it("gives a release the settings' four units per platform, each its own under one publisher", () => {
    const android = googleIds('production', false, 'android');
    const ios = googleIds('production', false, 'ios');
    [...android, ...ios].forEach((id) => expect(id).toMatch(AD_UNIT));
    // Four placements on two platforms make eight ids; a unit pasted twice would make the set
    // smaller.
    expect(new Set([...android, ...ios]).size).toBe(8);
    // The first 27 characters are `ca-app-pub-` (11) and the 16 publisher digits, so one entry
    // left means one publisher.
    expect(new Set([...android, ...ios].map((id) => id.slice(0, 27))).size).toBe(1);
  });

  it('gives no Google unit on any other platform', () => {
    // The two kinds take different branches of `adIdsFor`, and each has its own check for `other`.
    // In the production branch that check also keeps `adUnitIds` from being indexed with a
    // platform it has no units for.
    for (const kind of ['preview', 'production'] as const) {
      expect(PLACEMENTS.map((p) => adIdsFor(kind, false, 'other').google(p))).toEqual([
        '',
        '',
        '',
        '',
      ]);
    }
  });
});

describe('AdRepository', () => {
  // Unit tests run as a development bundle.
  it.each(['android', 'ios'] as const)("gives every placement Google's test unit on %s", (os) => {
    // The getters ask for the platform on each read, so setting it after the import still takes
    // effect, as long as it comes before the reads below.
    setPlatform(os);
    const ids = [
      AdRepository.homepageBanner,
      AdRepository.eachPostAfterTitleBanner,
      AdRepository.eachPostFixedBottomBanner,
      AdRepository.quizQuestionBanner,
    ];
    expect(ids).toEqual(googleIds('development', true, os));
    expect(AdRepository.adivery).toEqual(ADIVERY_TEST_IDS);
  });

  it('gives "" for every placement on any other platform', () => {
    setPlatform('web');
    expect(AdRepository.homepageBanner).toBe('');
  });
});
