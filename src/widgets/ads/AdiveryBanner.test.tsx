import { render, screen } from '@testing-library/react-native';

import { setPlatform } from '../../../test/helpers/platform';
import { STAND_IN_FAILURE_FLAG } from '@/ad/sdk/StandInBox';

// Jest picks the phones' AdiveryBanner.native.tsx for './AdiveryBanner'; this is the preview's.
const { AdiveryBanner } =
  jest.requireActual<typeof import('./AdiveryBanner')>('./AdiveryBanner.tsx');

const global = globalThis as Record<string, unknown>;
const PLACEMENT = '00000000-0000-0000-0000-000000000000';

describe('AdiveryBanner in the browser preview', () => {
  afterEach(() => {
    delete global[STAND_IN_FAILURE_FLAG];
  });

  it('stands for Android with a 320 x 50 box labelled as the Adivery test banner', () => {
    setPlatform('android');
    render(<AdiveryBanner placementId={PLACEMENT} />);
    const box = screen.getByTestId('adivery-stand-in-banner');
    expect(box).toHaveStyle({ width: 320, height: 50 });
    expect(box).toHaveTextContent('Adivery test ad', { exact: true });
    expect(screen.queryByTestId('stand-in-banner')).toBeNull();
  });

  it.each([
    ['iOS', 'ios'],
    ['a preview of no phone', 'web'],
  ] as const)('shows nothing on %s', (_, os) => {
    setPlatform(os);
    render(<AdiveryBanner placementId={PLACEMENT} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('takes no space when the stand-in banners are asked to fail', () => {
    setPlatform('android');
    global[STAND_IN_FAILURE_FLAG] = true;
    render(<AdiveryBanner placementId={PLACEMENT} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the text "true"', 'true'],
    ['1', 1],
  ])('shows its box when the flag is %s rather than true', (_, value) => {
    setPlatform('android');
    global[STAND_IN_FAILURE_FLAG] = value;
    render(<AdiveryBanner placementId={PLACEMENT} />);
    expect(screen.getByTestId('adivery-stand-in-banner')).toBeOnTheScreen();
  });

  it.each([
    ['keeps its box when the flag is set after it mounted', false, true, 1],
    ['stays empty when the flag is cleared after a failed mount', true, false, 0],
  ])('%s', (_, before, after, boxes) => {
    setPlatform('android');
    global[STAND_IN_FAILURE_FLAG] = before;
    const { rerender } = render(<AdiveryBanner placementId={PLACEMENT} />);
    global[STAND_IN_FAILURE_FLAG] = after;
    rerender(<AdiveryBanner placementId={PLACEMENT.replace(/0$/, '1')} />);
    expect(screen.queryAllByTestId('adivery-stand-in-banner')).toHaveLength(boxes);
  });
});
