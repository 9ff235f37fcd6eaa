import {
  adiveryAppId,
  adiveryBannerPlacementId,
  adUnitIds,
  buildKind,
  type AdPlacementName,
  type BuildKind,
} from '../config';
import { currentPlatform, type PhonePlatform } from '../platform/platform';
import { googleTestBannerId } from './sdk/googleMobileAds';

/** Adivery's published test ids (its README): the sample app and its banner placement. */
export const ADIVERY_TEST_IDS = {
  appId: '7e27fb38-5aff-473a-998f-437b89426f66',
  bannerPlacementId: '2f71ec44-f30a-4043-9cc1-f32347a07f8b',
} as const;

/** The ads a build shows: the Google unit of a placement and the Adivery ids. */
export interface AdIds {
  google(placement: AdPlacementName): string;
  adivery: { appId: string; bannerPlacementId: string };
}

/**
 * Only a production build that is not a development bundle shows real ads: every other build
 * (and any build served by Metro) shows the networks' test ads, so that no tester's tap counts.
 */
export function adIdsFor(kind: BuildKind, development: boolean, platform: PhonePlatform): AdIds {
  if (development || kind !== 'production') {
    return {
      google: () => (platform === 'other' ? '' : googleTestBannerId),
      adivery: ADIVERY_TEST_IDS,
    };
  }
  return {
    google: (placement) => (platform === 'other' ? '' : adUnitIds[platform][placement]),
    adivery: { appId: adiveryAppId, bannerPlacementId: adiveryBannerPlacementId },
  };
}

const current = () => adIdsFor(buildKind, __DEV__, currentPlatform());

/** The four ad placements: each yields the Google ad unit id of the running platform. */
export class AdRepository {
  private constructor() {}

  static get homepageBanner(): string {
    return current().google('homepageBanner');
  }

  static get eachPostAfterTitleBanner(): string {
    return current().google('eachPostAfterTitleBanner');
  }

  static get eachPostFixedBottomBanner(): string {
    return current().google('eachPostFixedBottomBanner');
  }

  static get quizQuestionBanner(): string {
    return current().google('quizQuestionBanner');
  }

  /** The Adivery application id and its one banner placement. */
  static get adivery(): AdIds['adivery'] {
    return current().adivery;
  }
}
