import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { OnDemand } from '@/util/onDemand';

// A failure is printed by the source; the view stays as it is, and one shown later asks again.
const stayAsIs = () => {};

/**
 * What `source` loads, once it has (null until then), whoever asked for it. While `wanted`,
 * asks for it on mount.
 */
export function useOnDemand<T>(source: OnDemand<T>, wanted = true): T | null {
  const loaded = useSyncExternalStore(
    source.subscribe,
    useCallback(() => source.loaded, [source]),
  );
  const missing = loaded === null;
  useEffect(() => {
    if (wanted && missing) source.load().catch(stayAsIs);
  }, [source, wanted, missing]);
  return loaded;
}
