import { useState } from 'react';

import { firstScreenUp } from '@/appWide/firstScreen';

// In the browser the Lottie player (script and WASM) would be fetched beside the first screen's
// own requests and hold back its first card. So a Loading view shown while the app starts draws
// the logo alone; the views shown once the first screen is up play the animation, and the first
// of them loads the player.

/** Whether this Loading view plays its animation over the logo (decided when it is first shown). */
export function useLoadingAnimation(): boolean {
  const [animate] = useState(firstScreenUp);
  return animate;
}
