/*
 * Checks the browser preview's Adivery banner, both rendered alone and through the banner slot
 * that decides whether to mount it. The module mocks swap in the preview's component and a switch
 * for failure that the tests turn on and off. The platform is set before each slot is rendered,
 * because the slot's choice depends on it.
 */
import { render, screen } from '@testing-library/react-native';

import { renderInAppRoot, renderInAppRootAsync } from '../../../test/helpers/appRoot';
import { setPlatform } from '../../../test/helpers/platform';
import { AdRepository } from '@/ad/AdRepository';
import { PlatformAwareAd } from '@/widgets/ads/PlatformAwareAd';
import { AdiveryBannerView } from './AdiveryBannerView';
import { standInFailureRequested } from './standInFailure';

// Jest picks the phones' AdiveryBannerView.native.tsx; these tests are about the preview's, also
// where PlatformAwareAd mounts it.
jest.mock('./AdiveryBannerView', () => jest.requireActual('./AdiveryBannerView.tsx'));
// Off by default, so the banner draws its box unless a test asks for failure.
jest.mock('./standInFailure', () => ({ standInFailureRequested: jest.fn(() => false) }));
const failureRequested = jest.mocked(standInFailureRequested);

const PLACEMENT = '00000000-0000-0000-0000-000000000000';

describe('AdiveryBannerView in the browser preview', () => {
  afterEach(() => {
    // The return value set by a test would otherwise carry over to the next one.
    failureRequested.mockReturnValue(false);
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
  ] as const)('is not drawn by the banner slot on %s', async (_, os) => {
    setPlatform(os);
    // The awaited render gives pending work a chance to finish before the absence is checked.
    await renderInAppRootAsync(<PlatformAwareAd adUnitId={AdRepository.homepageBanner} />);
    expect(screen.queryByTestId('adivery-stand-in-banner')).toBeNull();
  });

  it('takes no space when the stand-in banners are asked to fail', () => {
    failureRequested.mockReturnValue(true);
    render(<AdiveryBannerView placementId={PLACEMENT} />);
    // Null means that nothing at all was rendered, not an empty box that still takes up 320 x 50.
    expect(screen.toJSON()).toBeNull();
  });

  // The choice made at mount has to last. In the first row failure is off at mount and on
  // afterwards, and the one box stays; in the second it is on at mount and off afterwards, and
  // there are still none.
  it.each([
    ['keeps its box when failure is asked for after it mounted', false, true, 1],
    ['stays empty when failure is no longer asked for after a failed mount', true, false, 0],
  ])('%s', (_, before, after, boxes) => {
    failureRequested.mockReturnValue(before);
    const { rerender } = render(<AdiveryBannerView placementId={PLACEMENT} />);
    failureRequested.mockReturnValue(after);
    // The last digit of the placement id changes so that the component gets a new prop: with equal
    // props a memoised one could skip rendering, and the test would prove nothing.
    rerender(<AdiveryBannerView placementId={PLACEMENT.replace(/0$/, '1')} />);
    expect(screen.queryAllByTestId('adivery-stand-in-banner')).toHaveLength(boxes);
  });
});
