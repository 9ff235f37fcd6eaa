import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The browser's Lottie player would fetch its WASM from a CDN; the app serves its own copy
// (scripts/copy-lottie-wasm.mjs puts it in public/). Imported once, for this effect only.
setWasmUrl('/dotlottie-player.wasm');
