import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPrompt } from './types';

// The system keeps the answer and shows the prompt only once; the SDK reads the answer itself.
export const requestTracking: TrackingPrompt = async () =>
  (await requestTrackingPermissionsAsync()).status;
