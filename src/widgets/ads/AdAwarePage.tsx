import type { ReactNode } from 'react';

/** A home tab page with the home banner slot under it. */
export function AdAwarePage({ child }: { child: ReactNode }) {
  return child;
}
