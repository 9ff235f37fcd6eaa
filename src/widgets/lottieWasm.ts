// The native Lottie players need no WASM; the browser build sets it up in lottieWasm.web.ts.
export {};
