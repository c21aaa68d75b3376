import { useEffect, useState } from 'react';

/**
 * How many times the window has been resized or rotated since the component was first drawn:
 * a change to build again on, learnt from the events alone, so that drawing never reads the
 * layout as `window.innerHeight` would.
 */
export function useWindowResizes(): number {
  const [resizes, setResizes] = useState(0);
  useEffect(() => {
    const onChange = () => setResizes((count) => count + 1);
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
    return () => {
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
    };
  }, []);
  return resizes;
}
