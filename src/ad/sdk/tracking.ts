import type { TrackingPrompt } from './types';

/** The browser preview has no tracking prompt: it answers at once, as a phone that asked none. */
export const requestTracking: TrackingPrompt = () => Promise.resolve('unavailable');
