import { useEffect, useRef } from 'react';

/**
 * Calls `onBackOnline` once each time the browser reports that it is back online, while
 * `active` holds: a page that shows a failure asks again by itself when the network returns.
 */
export function useWhenBackOnline(active: boolean, onBackOnline: () => void): void {
  // The latest callback, so that a re-render never adds or drops the listener.
  const callback = useRef(onBackOnline);
  useEffect(() => {
    callback.current = onBackOnline;
  });
  useEffect(() => {
    if (!active) return;
    const listener = () => callback.current();
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }, [active]);
}
