import {
  IonApp,
  IonPage,
  IonRouterOutlet,
  useIonRouter,
  type UseIonRouterResult,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { createContext, useContext } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { ROUTE_NAMES, routeArgumentFromPath, routeUrl } from '../route_paths';
import { ROUTER_FUTURE, usePageOpening } from './navigation';

/**
 * What a browser and a server do with the app's URL: the browser's URL parser (which resolves
 * "." and ".." pieces, also percent-encoded ones), and a server that decodes the path once
 * before it looks for a file there (nginx).
 */
function travelled(url: string) {
  const parsed = new URL(url, 'https://ruvena.example.ro').pathname;
  const serverPieces = decodeURIComponent(parsed).split('/');
  return { parsed, serverPieces };
}

describe('a route argument in the URL', () => {
  it.each([
    // Ordinary names and numbers are their own segment.
    ['531', '/trainInfo/display/531'],
    ['IR 1741', '/trainInfo/display/IR%201741'],
    ['Brașov', '/trainInfo/display/Bra%C8%99ov'],
    ['a/b', '/trainInfo/display/a%2Fb'],
    ['/', '/trainInfo/display/%2F'],
    ['...', '/trainInfo/display/...'],
    ['%2e%2e', '/trainInfo/display/%252e%252e'],
    ['a?b#c\\d', '/trainInfo/display/a%3Fb%23c%5Cd'],
    ['x~', '/trainInfo/display/x~'],
    // What a path cannot carry as it is, and what starts with the mark, is escaped.
    ['', '/trainInfo/display/~'],
    ['.', '/trainInfo/display/~.'],
    ['..', '/trainInfo/display/~..'],
    ['~', '/trainInfo/display/~~'],
    ['~531', '/trainInfo/display/~~531'],
    ['../../sw.js', '/trainInfo/display/~..%252F..%252Fsw.js'],
    ['a/./b', '/trainInfo/display/~a%252F.%252Fb'],
  ])('%j travels as %s and arrives unchanged', (argument, url) => {
    expect(routeUrl(ROUTE_NAMES.trainInfo, argument)).toBe(url);
    const { parsed, serverPieces } = travelled(url);
    expect(parsed).toBe(url);
    // The server sees the route and one or more pieces under it, none a move in the path.
    expect(serverPieces.slice(0, 3)).toEqual(['', 'trainInfo', 'display']);
    expect(serverPieces.filter((piece) => piece === '.' || piece === '..')).toEqual([]);
    expect(routeArgumentFromPath(ROUTE_NAMES.trainInfo, parsed)).toBe(argument);
  });

  it('brings any text back unchanged, on either route', () => {
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 12 }),
      // Texts made of the pieces that need care.
      fc
        .array(fc.constantFrom('.', '..', '/', '~', '%', '%2F', 'a', ''), { maxLength: 6 })
        .map((pieces) => pieces.join('')),
    );
    fc.assert(
      fc.property(
        text,
        fc.constantFrom(ROUTE_NAMES.trainInfo, ROUTE_NAMES.viewStation),
        (argument, route) => {
          const { parsed, serverPieces } = travelled(routeUrl(route, argument));
          expect(routeArgumentFromPath(route, parsed)).toBe(argument);
          expect(serverPieces.includes('..') || serverPieces.includes('.')).toBe(false);
        },
      ),
    );
  });

  it('is no argument when the route is opened without one', () => {
    expect(routeUrl(ROUTE_NAMES.selectTrain)).toBe('/trainInfo/selectTrain');
    expect(routeArgumentFromPath(ROUTE_NAMES.trainInfo, '/trainInfo/display')).toBeUndefined();
    expect(routeArgumentFromPath(ROUTE_NAMES.trainInfo, '/trainInfo/display/')).toBeUndefined();
  });
});

describe('usePageOpening', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  // A page's state can be drawn first while another page covers the page (its code came late):
  // its opening is still its own page's, unmoved by the openings of the page above.
  it('keeps the opening of a covered page, also one first drawn under the page above', async () => {
    let router!: UseIonRouterResult;
    function Router() {
      router = useIonRouter();
      return null;
    }
    const Drawn = createContext(false);
    function Opening() {
      return <p className="opening">{usePageOpening()}</p>;
    }
    function Covered() {
      return <IonPage className="covered">{useContext(Drawn) && <Opening />}</IonPage>;
    }
    const app = (drawn: boolean) => (
      <IonApp>
        <Drawn.Provider value={drawn}>
          <IonReactRouter future={ROUTER_FUTURE}>
            <Router />
            <IonRouterOutlet>
              <Route path="/" element={<IonPage />} />
              <Route path="/board/:argument" element={<Covered />} />
              <Route path="/train/:argument" element={<IonPage />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </Drawn.Provider>
      </IonApp>
    );
    const { rerender } = render(app(false));
    const open = async (path: string) => {
      act(() => router.push(path, 'forward', 'push'));
      await waitFor(() => expect(router.routeInfo.pathname).toBe(path));
    };
    const back = async (path: string) => {
      act(() => router.goBack());
      await waitFor(() => expect(router.routeInfo.pathname).toBe(path));
    };
    const opening = () => document.querySelector('.covered .opening')?.textContent;

    await open('/board/Sinaia');
    await open('/train/1541');
    rerender(app(true));
    await waitFor(() => expect(opening()).toBeTruthy());
    await back('/board/Sinaia');
    const shown = opening();
    await open('/train/1541');
    expect(opening()).toBe(shown);
    await back('/board/Sinaia');
    expect(opening()).toBe(shown);
  });
});
