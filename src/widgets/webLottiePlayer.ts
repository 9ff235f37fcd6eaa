import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The browser's Lottie player with its WASM served from the app's own origin
// (scripts/copyLottieWasm.mjs copies the installed version's file into public/), not from the
// CDN it would use by default. Imported when an animation is first shown (importWebLottiePlayer):
// one import, so that the player and its dependencies come in one chunk of their own.
setWasmUrl('/dotlottie-player.wasm');

export default LottieView;
