import { adUnitIds, type AdPlacementName } from '../config';
import { currentPlatform } from '../platform/platform';

function unitFor(placement: AdPlacementName): string {
  const platform = currentPlatform();
  return platform === 'other' ? '' : adUnitIds[platform][placement];
}

/** The four ad placements: each yields the Google ad unit id of the running platform. */
export class AdRepository {
  private constructor() {}

  static get homepageBanner(): string {
    return unitFor('homepageBanner');
  }

  static get eachPostAfterTitleBanner(): string {
    return unitFor('eachPostAfterTitleBanner');
  }

  static get eachPostFixedBottomBanner(): string {
    return unitFor('eachPostFixedBottomBanner');
  }

  static get quizQuestionBanner(): string {
    return unitFor('quizQuestionBanner');
  }
}
