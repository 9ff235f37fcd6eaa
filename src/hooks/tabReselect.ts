import { createContext, useContext, useEffect, type RefObject } from 'react';

/** Tells the page of the selected tab that its tab has been pressed again. */
export class TabReselect {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  pressed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The home screen's; a screen pushed over it is in no tab and has none. */
export const TabReselectContext = createContext<TabReselect | null>(null);

interface ScrollsToOffset {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The list `list` holds goes back to its top when its tab, already selected, is pressed again. */
export function useScrollToTopOnReselect(list: RefObject<ScrollsToOffset | null>): void {
  const reselect = useContext(TabReselectContext);
  useEffect(
    () => reselect?.listen(() => list.current?.scrollToOffset({ offset: 0, animated: true })),
    [reselect, list],
  );
}
