import type { LottieViewProps } from 'lottie-react-native';
import type LottieView from 'lottie-react-native';
import { useEffect, useState } from 'react';

import { importWebLottiePlayer } from './importWebLottiePlayer';

type Player = typeof LottieView;

// The browser's Lottie player is half a megabyte of script and fetches a 1.9 MB WASM: it is
// loaded when an animation is first shown, not with the app.
let player: Player | null = null;
let loading: Promise<Player> | null = null;

function loadPlayer(): Promise<Player> {
  loading ??= importWebLottiePlayer()
    .then((loaded) => {
      player = loaded.default;
      return player;
    })
    .catch((error: unknown) => {
      // A later animation tries again.
      loading = null;
      throw error;
    });
  return loading;
}

/** lottie-react-native's view, drawn once the player has loaded (nothing until then). */
export function LottieAnimation(props: LottieViewProps) {
  const [Loaded, setLoaded] = useState<Player | null>(() => player);
  useEffect(() => {
    if (Loaded) return;
    let shown = true;
    loadPlayer().then(
      (loaded) => {
        if (shown) setLoaded(() => loaded);
      },
      (error: unknown) => console.log('the Lottie player failed to load: ' + String(error)),
    );
    return () => {
      shown = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}
