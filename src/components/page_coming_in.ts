// Whether the page around has begun to come in: Ionic plays a page's transition only once every
// Ionic element in the page is drawn, and what is drawn in that page's first frame weighs on the
// transition's first frame. The route's page (route_page.tsx) says when Ionic begins; the lists
// that can come a frame later read it here.
import { createContext, useContext, useEffect, useState } from 'react';

/**
 * Whether Ionic's outlet has begun to bring the page in, or has: true, too, for content drawn
 * outside any route's page (a first screen), which nothing brings in.
 */
export const PageComingIn = createContext(true);

/**
 * True from the frame after the page began to come in, and from then on: for what would hold the
 * transition back (Ionic elements of its own to draw) or weigh on its first frame, and can come
 * a frame later unseen.
 */
export function useAfterComingIn(): boolean {
  const comingIn = useContext(PageComingIn);
  const [after, setAfter] = useState(comingIn);
  useEffect(() => {
    if (!comingIn || after) return;
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, [comingIn, after]);
  return after;
}
