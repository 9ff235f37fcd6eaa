import type { ReactNode } from 'react';

/**
 * A stack screen's content. On phones the native stack itself hides a covered screen from
 * screen readers (`aria-hidden` on its screen view), and there is no Tab key to keep out.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  return children;
}
