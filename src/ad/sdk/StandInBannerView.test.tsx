import { act, render, screen } from '@testing-library/react-native';

import { STAND_IN_FAILURE_MESSAGE, StandInBannerView } from './StandInBannerView';
import { standInFailureRequested } from './standInFailure';

// Jest hoists this call above the imports, so the banner itself gets the mocked function too.
jest.mock('./standInFailure', () => ({ standInFailureRequested: jest.fn(() => false) }));
const failureRequested = jest.mocked(standInFailureRequested);

function callbacks() {
  return {
    nonPersonalisedOnly: false,
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
  };
}

describe('StandInBannerView', () => {
  afterEach(() => {
    // A value set by mockReturnValue outlives its test, so the default must be put back.
    failureRequested.mockReturnValue(false);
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

  it('fails its load when the stand-ins are asked to fail', async () => {
    failureRequested.mockReturnValue(true);
    const events = callbacks();
    render(<StandInBannerView adUnitId="" {...events} />);
    await act(async () => {});
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(new Error(STAND_IN_FAILURE_MESSAGE));
    expect(events.onAdLoaded).not.toHaveBeenCalled();
  });

  it('asks whether to fail once per load, when it mounts', async () => {
    const events = callbacks();
    const { rerender } = render(<StandInBannerView adUnitId="" {...events} />);
    failureRequested.mockReturnValue(true);
    // The same callbacks are passed again, so the effect, which depends on them alone, does not
    // rerun; the false read at mount still decides.
    rerender(<StandInBannerView adUnitId="other" {...events} />);
    await act(async () => {});
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports nothing once it is unmounted', async () => {
    const events = callbacks();
    const { unmount } = render(<StandInBannerView adUnitId="" {...events} />);
    unmount();
    await act(async () => {});
    // The boolean is taken out because it has no mock.calls to collect.
    const { nonPersonalisedOnly: _, ...handlers } = events;
    expect(Object.values(handlers).flatMap((event) => event.mock.calls)).toEqual([]);
  });
});
