import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands the built root to the registered component: from now on the app shows it. */
export function runApp(element: ReactElement): void {
  root = element;
  listeners.forEach((listener) => listener());
}

/**
 * The component React Native registers at once. It renders nothing (the splash stays up) until
 * start-up has built the root.
 */
export function AppHost() {
  const element = useSyncExternalStore(subscribe, () => root);
  useEffect(() => {
    if (element) void SplashScreen.hideAsync();
  }, [element]);
  return element;
}
