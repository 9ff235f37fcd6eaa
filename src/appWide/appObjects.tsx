import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import type { AdState } from '../ad/AdState';
import type { Keys } from '../view_models/Keys';
import type { Lazy } from '../util/Lazy';

interface AppObjects {
  keys: Lazy<Keys>;
  adState: AdState;
}

const AppObjectsContext = createContext<AppObjects | null>(null);

/** Puts the app-wide objects above every screen; disposes `Keys` when the root goes away. */
export function AppObjectsProvider({
  keys,
  adState,
  children,
}: AppObjects & { children: ReactNode }) {
  useEffect(() => () => keys.dispose(), [keys]);
  const value = useMemo(() => ({ keys, adState }), [keys, adState]);
  return <AppObjectsContext.Provider value={value}>{children}</AppObjectsContext.Provider>;
}

function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (!objects) throw new Error('App-wide objects looked up outside the app root');
  return objects;
}

/** The app-wide `Keys`, made on the first lookup. */
export function useKeys(): Keys {
  return useAppObjects().keys.get();
}

export function useAdState(): AdState {
  return useAppObjects().adState;
}
