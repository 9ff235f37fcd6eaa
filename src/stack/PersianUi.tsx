import type { ReactNode } from 'react';

/** The app's interface. Phones have no per-view language mark to set: it is passed through. */
export function PersianUi({ children }: { children: ReactNode }) {
  return children;
}
