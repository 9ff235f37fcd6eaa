import { alreadyLoaded } from '@/util/onDemand';
import * as page from './ViewerPage';

export type ViewerPageModule = typeof page;

// On the phones the viewer is part of the one bundle.
export const viewerPage = alreadyLoaded<ViewerPageModule>(page);
