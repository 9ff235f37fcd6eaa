import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { loadFonts } from './fonts';

let loading: Promise<void> | null = null;

/**
 * The text fonts and the icon font, loaded once for all who ask: the entry asks first, so that
 * they come in while the app's modules load, and start-up waits for them before its first frame.
 */
export function loadUiFonts(): Promise<void> {
  loading ??= Promise.all([loadFonts(), MaterialIcons.loadFont()]).then(() => undefined);
  return loading;
}
