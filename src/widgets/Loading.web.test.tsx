import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import animation from '../../assets/loading.json';
import { capturePrinted } from '../../test/helpers/console';
import { firstScreenUp, firstScreenUpAfter } from '@/appWide/firstScreen';
import { Loading } from './Loading';

// The browser's Loading: its two web modules in place of the phones'. The player's module points
// the player at the WASM when it is first loaded, so its setWasmUrl tells whether it was.
jest.mock('./useLoadingAnimation', () => jest.requireActual('./useLoadingAnimation.web'));
jest.mock('./LottieAnimation', () => jest.requireActual('./LottieAnimation.web'));
const mockSetWasmUrl = jest.fn();
jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: (url: string) => mockSetWasmUrl(url),
}));
// The chunk's import as Metro's runtime makes it: the module, or a fetch that failed.
let mockChunkFails = false;
jest.mock('./importWebLottiePlayer', () => ({
  importWebLottiePlayer: () =>
    mockChunkFails
      ? Promise.reject(new Error('chunk not fetched'))
      : Promise.resolve(jest.requireActual('./webLottiePlayer')),
}));

/** The player's view looping the loading animation, or null. */
function player() {
  const view = screen.UNSAFE_queryByType(LottieView);
  if (view) expect(view.props).toMatchObject({ source: animation, autoPlay: true, loop: true });
  return view;
}

/** Shows a Loading view and lets its player load, if it asks for one. */
async function show() {
  const view = render(<Loading />);
  await act(async () => {});
  return view;
}

// The module state is the page's, so the page's life is one story.
it('in the browser, starts the Lottie player only once the first screen is up', async () => {
  const printed = capturePrinted();
  let pageIn!: () => void;
  firstScreenUpAfter(new Promise<void>((resolve) => (pageIn = resolve)));
  const startUp = await show();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(player()).toBeNull();
  // The first screen is up in the frame after its page has come.
  await act(async () => pageIn());
  expect(firstScreenUp()).toBe(false);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(firstScreenUp()).toBe(true);
  // A view keeps what it drew first.
  expect(player()).toBeNull();
  startUp.unmount();
  expect(mockSetWasmUrl).not.toHaveBeenCalled();

  // The next view asks for the player: a chunk that fails is reported, and the view keeps its logo.
  mockChunkFails = true;
  const failed = await show();
  expect(player()).toBeNull();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(printed).toEqual([expect.stringContaining('the Lottie player failed to load')]);
  failed.unmount();

  // The one after tries again; the player is pointed at the app's WASM once.
  mockChunkFails = false;
  const loaded = await show();
  expect(player()).not.toBeNull();
  loaded.unmount();
  expect(mockSetWasmUrl.mock.calls).toEqual([['/dotlottie-player.wasm']]);
  // Once loaded, a view plays from its first frame.
  render(<Loading />);
  expect(player()).not.toBeNull();
  expect(mockSetWasmUrl).toHaveBeenCalledTimes(1);
});
