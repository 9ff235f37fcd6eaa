import { act, render, screen } from '@testing-library/react-native';

import { STAND_IN_FAILURE_MESSAGE, StandInBannerView } from './StandInBannerView';
import { STAND_IN_FAILURE_FLAG } from './StandInBox';

const global = globalThis as Record<string, unknown>;

function callbacks() {
  return {
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
  };
}

describe('StandInBannerView', () => {
  afterEach(() => {
    delete global[STAND_IN_FAILURE_FLAG];
  });

  it('shows a neutral 320 x 50 test box and reports its load later, never while mounting', async () => {
    const events = callbacks();
    render(<StandInBannerView adUnitId="" {...events} />);
    const box = screen.getByTestId('stand-in-banner');
    expect(box).toHaveStyle({ width: 320, height: 50 });
    expect(box).toHaveTextContent('Test ad', { exact: true });
    expect(events.onAdLoaded).not.toHaveBeenCalled();
    await act(async () => {});
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('fails its load when the global flag asks for it', async () => {
    global[STAND_IN_FAILURE_FLAG] = true;
    const events = callbacks();
    render(<StandInBannerView adUnitId="" {...events} />);
    await act(async () => {});
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(new Error(STAND_IN_FAILURE_MESSAGE));
    expect(events.onAdLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['the text "true"', 'true'],
    ['1', 1],
  ])('loads normally when the flag is %s rather than true', async (_, value) => {
    global[STAND_IN_FAILURE_FLAG] = value;
    const events = callbacks();
    render(<StandInBannerView adUnitId="" {...events} />);
    await act(async () => {});
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once it is unmounted', async () => {
    const events = callbacks();
    const { unmount } = render(<StandInBannerView adUnitId="" {...events} />);
    unmount();
    await act(async () => {});
    expect(Object.values(events).flatMap((event) => event.mock.calls)).toEqual([]);
  });
});
