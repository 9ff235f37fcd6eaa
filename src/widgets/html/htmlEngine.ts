import { alreadyLoaded } from '@/util/onDemand';
import * as engine from './engine';

export type HtmlEngine = typeof engine;

// On the phones the engine is part of the one bundle, there from the first frame.
export const htmlEngine = alreadyLoaded<HtmlEngine>(engine);
