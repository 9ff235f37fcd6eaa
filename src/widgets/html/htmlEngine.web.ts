import { onDemand } from '@/util/onDemand';
import type { HtmlEngine } from './htmlEngine';

// In the browser the engine is about a quarter of the app's script: the first screen is drawn
// without it (its titles are plain text), and it is fetched once that screen is up, through
// this one dynamic import, of which Metro makes a chunk of its own.
export const htmlEngine = onDemand<HtmlEngine>(() => import('./engine'), 'HTML engine');
