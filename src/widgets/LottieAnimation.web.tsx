import type { LottieViewProps } from 'lottie-react-native';

import { useOnDemand } from '@/hooks/useOnDemand';
import { onDemand } from '@/util/onDemand';
import { importWebLottiePlayer } from './importWebLottiePlayer';

// The browser's Lottie player is half a megabyte of script and fetches a 1.9 MB WASM: it is
// loaded when an animation is first shown, not with the app.
const player = onDemand(importWebLottiePlayer, 'Lottie player');

/** lottie-react-native's view, drawn once the player has loaded (nothing until then). */
export function LottieAnimation(props: LottieViewProps) {
  const loaded = useOnDemand(player);
  return loaded ? <loaded.default {...props} /> : null;
}
