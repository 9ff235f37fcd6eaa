import { render, screen } from '@testing-library/react-native';

import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { setPlatform } from '../../../test/helpers/platform';
import { AdRepository } from '@/ad/AdRepository';
import { PlatformAwareAd } from '@/widgets/ads/PlatformAwareAd';
import { AdiveryBannerView } from './AdiveryBannerView';
import { STAND_IN_FAILURE_FLAG } from './StandInBox';

// Jest picks the phones' AdiveryBannerView.native.tsx; these tests are about the preview's, also
// where PlatformAwareAd mounts it.
jest.mock('./AdiveryBannerView', () => jest.requireActual('./AdiveryBannerView.tsx'));

const global = globalThis as Record<string, unknown>;
const PLACEMENT = '00000000-0000-0000-0000-000000000000';

describe('AdiveryBannerView in the browser preview', () => {
  afterEach(() => {
    delete global[STAND_IN_FAILURE_FLAG];
  });

  it('is a 320 x 50 box labelled as the Adivery test banner', () => {
    render(<AdiveryBannerView placementId={PLACEMENT} />);
    const box = screen.getByTestId('adivery-stand-in-banner');
    expect(box).toHaveStyle({ width: 320, height: 50 });
    expect(box).toHaveTextContent('Adivery test ad', { exact: true });
    expect(screen.queryByTestId('stand-in-banner')).toBeNull();
  });

  it('is drawn by the banner slot when the preview stands for Android', () => {
    setPlatform('android');
    renderInAppRoot(<PlatformAwareAd adUnitId={AdRepository.homepageBanner} />);
    expect(screen.getByTestId('adivery-stand-in-banner')).toBeOnTheScreen();
  });

  it.each([
    ['iOS', 'ios'],
    ['a preview of no phone', 'web'],
  ] as const)('is not drawn by the banner slot on %s', (_, os) => {
    setPlatform(os);
    renderInAppRoot(<PlatformAwareAd adUnitId={AdRepository.homepageBanner} />);
    expect(screen.queryByTestId('adivery-stand-in-banner')).toBeNull();
  });

  it('takes no space when the stand-in banners are asked to fail', () => {
    global[STAND_IN_FAILURE_FLAG] = true;
    render(<AdiveryBannerView placementId={PLACEMENT} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the text "true"', 'true'],
    ['1', 1],
  ])('shows its box when the flag is %s rather than true', (_, value) => {
    global[STAND_IN_FAILURE_FLAG] = value;
    render(<AdiveryBannerView placementId={PLACEMENT} />);
    expect(screen.getByTestId('adivery-stand-in-banner')).toBeOnTheScreen();
  });

  it.each([
    ['keeps its box when the flag is set after it mounted', false, true, 1],
    ['stays empty when the flag is cleared after a failed mount', true, false, 0],
  ])('%s', (_, before, after, boxes) => {
    global[STAND_IN_FAILURE_FLAG] = before;
    const { rerender } = render(<AdiveryBannerView placementId={PLACEMENT} />);
    global[STAND_IN_FAILURE_FLAG] = after;
    rerender(<AdiveryBannerView placementId={PLACEMENT.replace(/0$/, '1')} />);
    expect(screen.queryAllByTestId('adivery-stand-in-banner')).toHaveLength(boxes);
  });
});
