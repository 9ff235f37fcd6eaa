import { useEffect, useRef } from 'react';

import { onReconnected } from '../platform/connection';

/** Calls the latest `callback` each time the connection comes back while the caller is mounted. */
export function useReconnected(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onReconnected(() => latest.current()), []);
}
