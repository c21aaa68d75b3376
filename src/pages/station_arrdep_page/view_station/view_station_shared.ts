// What both designs of the station board share: the tabs, the texts, the page's data and
// actions, and the rules that decide what a snapshot and a row show.
import { useCallback, useMemo, useState } from 'react';
import type { ServiceOptions } from '../../../api/http_json';
import { takeFirstPageRequest } from '../../../api/first_page_request';
import { getStationData, stationDataFromAnswer } from '../../../api/station_data';
import {
  RefreshFutureBuilderState,
  type FutureCreator,
  type Refresh,
  type RefreshFutureBuilderSnapshot,
  type ReplaceFutureCreator,
} from '../../../components/refresh_future_builder';
import type { StationArrival, StationData, StationDeparture } from '../../../models/station_data';
import { useNavigation, usePageOpenings } from '../../../platform/navigation';
import { isRedRank, timeOfDay } from '../../../shared/texts';
import { ROUTE_NAMES } from '../../../route_names';
import type { ReactNode } from 'react';

/** The board's two tabs; a tab's index is its position. */
export class ViewStationPageTab {
  static readonly arrivals = new ViewStationPageTab('arrivals', 0);
  static readonly departures = new ViewStationPageTab('departures', 1);
  static readonly values: readonly ViewStationPageTab[] = [
    ViewStationPageTab.arrivals,
    ViewStationPageTab.departures,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static atIndex(index: number): ViewStationPageTab {
    const tab = ViewStationPageTab.values[index];
    if (tab === undefined) throw new RangeError(`The station board has no tab ${index}`);
    return tab;
  }

  toString(): string {
    return `ViewStationPageTab.${this.name}`;
  }
}

export const ARRIVALS_LABEL = 'Sosiri';
export const DEPARTURES_LABEL = 'Pleacări';
export const ARRIVES_FROM = 'Sosește de la';
export const LEAVES_FOR = 'Pleacă către';

export interface ViewStationPageState {
  readonly selectedTab: ViewStationPageTab;
  /** Counts the openings of the page; each one asks for the board anew. */
  readonly opening: number;
  /** The name whose board is shown, as the page was opened with it. */
  readonly stationName: string;
  readonly futureCreator: FutureCreator<StationData>;
  onTabChange(index: number): void;
  onTrainTapped(trainNumber: string): void;
}

/** How a design lays out the board: the whole page from a snapshot, and one row of each kind. */
export interface ViewStationPageVariant {
  buildContent(
    state: ViewStationPageState,
    refresh: Refresh,
    replaceFutureCreator: ReplaceFutureCreator<StationData>,
    snapshot: RefreshFutureBuilderSnapshot<StationData>,
  ): ReactNode;
  buildStationArrivalItem(state: ViewStationPageState, arrival: StationArrival): ReactNode;
  buildStationDepartureItem(state: ViewStationPageState, departure: StationDeparture): ReactNode;
}

function initData(stationName: string, serviceOptions: ServiceOptions | undefined) {
  return {
    stationName,
    // The first run takes over the request the app sent at start, when it was opened here.
    futureCreator: () => {
      const sentAtStart =
        serviceOptions === undefined
          ? takeFirstPageRequest(ROUTE_NAMES.viewStation, stationName)
          : undefined;
      return sentAtStart === undefined
        ? getStationData(stationName, serviceOptions)
        : stationDataFromAnswer(sentAtStart);
    },
  };
}

/**
 * The page's data and actions. The board opens on the departures; a page that is given another
 * name while it stays open takes a request for that name and keeps its tab.
 */
export function useViewStationPageState(
  stationName: string,
  serviceOptions?: ServiceOptions,
): ViewStationPageState {
  const navigation = useNavigation();
  const [selectedTab, setSelectedTab] = useState(ViewStationPageTab.departures);
  const [data, setData] = useState(() => initData(stationName, serviceOptions));
  // A new opening of a page Ionic kept starts again on the departures, with a new request.
  const opening = usePageOpenings();
  const [tabOpening, setTabOpening] = useState(opening);
  if (tabOpening !== opening) {
    setTabOpening(opening);
    setSelectedTab(ViewStationPageTab.departures);
  }
  // Compared while rendering, so the request for a new name never goes out under the old one.
  if (data.stationName !== stationName) setData(initData(stationName, serviceOptions));

  const onTabChange = useCallback(
    (index: number) => setSelectedTab(ViewStationPageTab.atIndex(index)),
    [],
  );
  const onTrainTapped = useCallback(
    (trainNumber: string) => navigation.pushNamed(ROUTE_NAMES.trainInfo, trainNumber),
    [navigation],
  );
  return useMemo(
    () => ({
      selectedTab,
      opening,
      stationName: data.stationName,
      futureCreator: data.futureCreator,
      onTabChange,
      onTrainTapped,
    }),
    [selectedTab, opening, data, onTabChange, onTrainTapped],
  );
}

/** The title: the service's spelling once the board is there, the name opened with before. */
export function boardTitle(
  state: ViewStationPageState,
  snapshot: RefreshFutureBuilderSnapshot<StationData>,
): string {
  return snapshot.data?.stationName ?? state.stationName;
}

/** What the body shows: the indicator, the board with its tabs, or nothing after a failure. */
export type BoardBody =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'board'; readonly board: StationData }
  | { readonly kind: 'empty' };

export function boardBody(snapshot: RefreshFutureBuilderSnapshot<StationData>): BoardBody {
  if (snapshot.data !== undefined) return { kind: 'board', board: snapshot.data };
  const state = snapshot.state;
  if (state === RefreshFutureBuilderState.none || state === RefreshFutureBuilderState.waiting) {
    return { kind: 'waiting' };
  }
  return { kind: 'empty' };
}

/**
 * The rows of the selected tab, in the board's order (an absent list has none), each built only
 * when the list asks for it.
 */
export function tabRows(
  state: ViewStationPageState,
  board: StationData,
  variant: ViewStationPageVariant,
): { readonly count: number; buildRow(index: number): ReactNode } {
  if (state.selectedTab === ViewStationPageTab.arrivals) {
    const arrivals = board.arrivals ?? [];
    return {
      count: arrivals.length,
      buildRow: (index) => variant.buildStationArrivalItem(state, arrivals[index]),
    };
  }
  const departures = board.departures ?? [];
  return {
    count: departures.length,
    buildRow: (index) => variant.buildStationDepartureItem(state, departures[index]),
  };
}

/** What one row shows, the same in both designs; only the words of the second line differ. */
export interface BoardRowTexts {
  readonly time: string;
  readonly rank: string;
  readonly rankIsRed: boolean;
  readonly number: string;
  readonly secondLine: readonly [words: string, station: string];
}

export function arrivalRowTexts(arrival: StationArrival): BoardRowTexts {
  const train = arrival.train;
  return {
    time: timeOfDay(arrival.time),
    rank: train.rank,
    rankIsRed: isRedRank(train.rank),
    number: train.number,
    secondLine: [ARRIVES_FROM, train.origin],
  };
}

export function departureRowTexts(departure: StationDeparture): BoardRowTexts {
  const train = departure.train;
  return {
    time: timeOfDay(departure.time),
    rank: train.rank,
    rankIsRed: isRedRank(train.rank),
    number: train.number,
    secondLine: [LEAVES_FOR, train.destination],
  };
}
