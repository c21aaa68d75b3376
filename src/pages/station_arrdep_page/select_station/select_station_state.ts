// The station selection page's state, the same in both designs: the loading of the station
// list, its filtering by the typed text and the choice of a station.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { stations } from '../../../api/stations';
import { useNavigation, usePageOpening } from '../../../platform/navigation';
import { useWhenBackOnline } from '../../../platform/online';
import { useServiceOptions } from '../../../platform/service_options';
import { ROUTE_NAMES } from '../../../route_paths';
import { filteredStations, stationIndex, type StationIndex } from './select_station_rules';

const EMPTY_INDEX = stationIndex([]);

export interface SelectStationPageState {
  /** The input's current text. */
  readonly input: string;
  readonly filteredStations: readonly string[];
  /** Why the list could not be had, while the page shows that instead of the list. */
  readonly listFailure: { readonly error: unknown } | undefined;
  /** The input field reports every change of its text here. */
  onTextChanged(text: string): void;
  onSuggestionSelected(stationName: string): void;
  /** Asks for the list again, after a failure; resolves once that request has ended. */
  retry(): Promise<void>;
}

/** One opening of the page: its text, and the list as its last request left it. */
interface Opened {
  readonly opening: string;
  readonly input: string;
  readonly index: StationIndex;
  readonly failure: { readonly error: unknown } | undefined;
  /** Counts the requests of this opening; each new one is sent once. */
  readonly request: number;
}

const opened = (opening: string): Opened => ({
  opening,
  input: '',
  index: EMPTY_INDEX,
  failure: undefined,
  request: 0,
});

/**
 * The page's data and actions. The list is asked for once per opening of the page, and again
 * by "Retry" or when the browser is back online after a failure; only the answer of the latest
 * request of the current opening, while the page is shown, is taken.
 */
export function useSelectStationPageState(): SelectStationPageState {
  const navigation = useNavigation();
  const serviceOptions = useServiceOptions();
  const opening = usePageOpening();
  const [page, setPage] = useState(() => opened(opening));
  // A new opening of a page Ionic kept starts afresh: an empty field and a new request.
  const current = page.opening === opening ? page : opened(opening);
  if (current !== page) setPage(current);

  // One request each, also when React runs the effect twice to check it.
  const sent = useRef<string | undefined>(undefined);
  const latest = useRef({ request: '', mounted: false });
  // The asks again waiting for the request they started, which the next request sent ends.
  const asked = useRef<(() => void)[]>([]);
  const request = `${current.opening}:${current.request}`;
  useEffect(() => {
    latest.current = { request, mounted: true };
    if (sent.current !== request) {
      sent.current = request;
      const answered = (change: Partial<Opened>) => {
        if (latest.current.mounted && latest.current.request === request) {
          setPage((shown) => ({ ...shown, ...change }));
        }
      };
      const ended = asked.current.splice(0);
      void stations(serviceOptions)
        .then(
          (list) => answered({ index: stationIndex(list.map((station) => station.name)) }),
          (error: unknown) => answered({ failure: { error } }),
        )
        .then(() => {
          for (const end of ended) end();
        });
    }
    return () => {
      latest.current = { request, mounted: false };
    };
  }, [request, serviceOptions]);

  // What the page shows, for an ask again that starts from outside a render.
  const shownFailure = useRef(current.failure);
  useLayoutEffect(() => {
    shownFailure.current = current.failure;
  });
  const askAgain = useCallback((): Promise<void> => {
    if (shownFailure.current === undefined) return Promise.resolve();
    setPage((shown) =>
      shown.failure === undefined
        ? shown
        : { ...shown, failure: undefined, request: shown.request + 1 },
    );
    return new Promise((end) => asked.current.push(end));
  }, []);
  const retry = useWhenBackOnline(current.failure !== undefined, askAgain);

  const filtered = useMemo(
    () => filteredStations(current.index, current.input),
    [current.index, current.input],
  );
  const onTextChanged = useCallback(
    (input: string) => setPage((shown) => ({ ...shown, input })),
    [],
  );
  const onSuggestionSelected = useCallback(
    (stationName: string) => navigation.pushNamed(ROUTE_NAMES.viewStation, stationName),
    [navigation],
  );
  return {
    input: current.input,
    filteredStations: filtered,
    listFailure: current.failure,
    onTextChanged,
    onSuggestionSelected,
    retry,
  };
}
