import { useEffect, useState } from 'react';

// In the browser the Lottie player (script and WASM) would be fetched beside the first screen's
// own requests and hold back its first card. So a Loading view shown while the app starts draws
// the logo alone; once one Loading view has given way to its screen's content, the views that
// come after it play the animation, and the first of them loads the player.
let gaveWay = false;

/** Whether this Loading view plays its animation over the logo (decided when it is first shown). */
export function useLoadingAnimation(): boolean {
  const [animate] = useState(() => gaveWay);
  useEffect(
    () => () => {
      gaveWay = true;
    },
    [],
  );
  return animate;
}
