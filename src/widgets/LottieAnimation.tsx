// The phones' Lottie players are native and small; the browser's is loaded on first use
// (LottieAnimation.web.tsx).
export { default as LottieAnimation } from 'lottie-react-native';
