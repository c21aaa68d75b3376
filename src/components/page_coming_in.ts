// Whether the page around has begun to come in: Ionic plays a page's transition only once every
// Ionic element in the page is drawn, and what is drawn in the page's first frames weighs on the
// transition's. The route's page (route_page.tsx) says when Ionic begins; the lists that can come
// in a moment later read it here.
import { createContext, useContext, useEffect, useState } from 'react';

/**
 * Whether Ionic's outlet has begun to bring the page in, or has: true, too, for content drawn
 * outside any route's page (a first screen), which nothing brings in.
 */
export const PageComingIn = createContext(true);

/**
 * How many frames into the page's transition content that can wait comes in: an Apple-style page
 * slides in from the edge, its content on screen from about the second frame, and a long frame
 * before the third held its field back (measured on an emulated phone: 187 ms to the field at one
 * frame, 130 ms at four). The transition runs on for 280 (Material) to 540 ms.
 */
const FRAMES_AFTER_COMING_IN = 4;

/**
 * True from a few frames after the page began to come in, and from then on: for what would hold
 * the transition back (Ionic elements of its own to draw) or weigh on its first frames, and can
 * come in while it plays.
 */
export function useAfterComingIn(): boolean {
  const comingIn = useContext(PageComingIn);
  const [after, setAfter] = useState(comingIn);
  useEffect(() => {
    if (!comingIn || after) return;
    let frames = 0;
    let frame = 0;
    const count = () => {
      if (++frames < FRAMES_AFTER_COMING_IN) frame = requestAnimationFrame(count);
      else setAfter(true);
    };
    frame = requestAnimationFrame(count);
    return () => cancelAnimationFrame(frame);
  }, [comingIn, after]);
  return after;
}
