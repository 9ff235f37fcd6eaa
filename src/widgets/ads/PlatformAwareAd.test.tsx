import { act, screen } from '@testing-library/react-native';
import { AdiveryBanner as AdiveryBannerView, Banner } from 'adivery';
import mobileAds from 'react-native-google-mobile-ads';

import { capturePrinted } from '../../../test/helpers/console';
import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { setPlatform } from '../../../test/helpers/platform';
import { ADIVERY_TEST_IDS, AdRepository } from '@/ad/AdRepository';
import { PlatformAwareAd } from './PlatformAwareAd';

const settle = () => act(async () => {});

describe('PlatformAwareAd', () => {
  it.each([
    ['the home placement', () => AdRepository.homepageBanner],
    ['the quiz placement', () => AdRepository.quizQuestionBanner],
    ['an empty id', () => ''],
  ])('on Android shows the one Adivery placement for %s, and no Google banner', async (_, id) => {
    setPlatform('android');
    const printed = capturePrinted();
    renderInAppRoot(<PlatformAwareAd adUnitId={id()} />);
    await settle();
    const view = screen.UNSAFE_getByType(AdiveryBannerView);
    expect(view.props).toEqual({
      placementId: ADIVERY_TEST_IDS.bannerPlacementId,
      bannerSize: Banner,
      onAdLoaded: expect.any(Function),
      onAdClicked: expect.any(Function),
    });
    view.props.onAdLoaded();
    view.props.onAdClicked();
    expect(printed).toEqual([]);
    expect(screen.queryByTestId('google-banner')).toBeNull();
  });

  it('on iOS shows a Google banner for the id it is given', async () => {
    setPlatform('ios');
    renderInAppRoot(<PlatformAwareAd adUnitId={AdRepository.eachPostAfterTitleBanner} />);
    await settle();
    expect(screen.getByTestId('google-banner')).toHaveProp(
      'unitId',
      AdRepository.eachPostAfterTitleBanner,
    );
    expect(screen.UNSAFE_queryAllByType(AdiveryBannerView)).toEqual([]);
  });

  it('starts nothing of the Google SDK itself', async () => {
    setPlatform('ios');
    const initialize = jest.mocked(mobileAds().initialize);
    initialize.mockClear();
    renderInAppRoot(<PlatformAwareAd adUnitId={AdRepository.homepageBanner} />);
    await settle();
    expect(initialize).not.toHaveBeenCalled();
  });
});
