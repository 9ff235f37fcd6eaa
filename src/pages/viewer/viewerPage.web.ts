import { onDemand } from '@/util/onDemand';
import type { ViewerPageModule } from './viewerPage';

// In the browser the viewer and the gesture library are a chunk of their own, fetched when a
// post or an artist page opens: the first screen never waits for them.
export const viewerPage = onDemand<ViewerPageModule>(
  () => import('./ViewerPage'),
  'picture viewer',
);
