// What the station board shows, computed from its records alone: the tabs and their labels, the
// title, the body for a snapshot, the rows of the selected tab and the texts of one row.
import {
  unmatchedState,
  type RefreshFutureBuilderSnapshot,
} from '../../../components/refresh_future_builder_snapshot';
import type { StationArrival, StationData, StationDeparture } from '../../../models/station_data';
import { isRedRank, timeOfDay } from '../../../rules/texts';

/** The board's two tabs; the tab bar shows them in this order. */
export const ViewStationPageTab = { arrivals: 'arrivals', departures: 'departures' } as const;
export type ViewStationPageTab = (typeof ViewStationPageTab)[keyof typeof ViewStationPageTab];

const ARRIVALS_LABEL = 'Sosiri';
const DEPARTURES_LABEL = 'Pleacări';
const ARRIVES_FROM = 'Sosește de la';
const LEAVES_FOR = 'Pleacă către';

/** The tab's label, which also names its list. */
export function tabLabel(tab: ViewStationPageTab): string {
  return tab === ViewStationPageTab.arrivals ? ARRIVALS_LABEL : DEPARTURES_LABEL;
}

/** The refreshable view's snapshot of the board request. */
export type BoardSnapshot = RefreshFutureBuilderSnapshot<StationData>;

/** The title: the service's spelling once the board is there, the name opened with before. */
export function boardTitle(openedWith: string, snapshot: BoardSnapshot): string {
  return 'data' in snapshot ? snapshot.data.stationName : openedWith;
}

/** What the body shows: the indicator, the board with its tabs, or the failure of its request. */
type BoardBody =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'board'; readonly board: StationData }
  | { readonly kind: 'failure'; readonly error: unknown };

export function boardBody(snapshot: BoardSnapshot): BoardBody {
  // Over every state: the default takes only a state no case names, so one left out does not
  // compile, and a snapshot of no known state throws.
  switch (snapshot.state) {
    case 'none':
    case 'initial':
    case 'waiting':
      return { kind: 'waiting' };
    case 'done':
    case 'refreshing':
    case 'refreshError':
      return { kind: 'board', board: snapshot.data };
    case 'error':
      return { kind: 'failure', error: snapshot.error };
    default:
      return unmatchedState(snapshot);
  }
}

/** The rows of a tab: how many, and what one of them shows. */
interface TabRows {
  readonly count: number;
  texts(index: number): BoardRowTexts;
}

/**
 * The rows of the selected tab, in the board's order (an absent list has none); a row's texts
 * are worked out only when the list draws it.
 */
export function tabRows(tab: ViewStationPageTab, board: StationData): TabRows {
  if (tab === ViewStationPageTab.arrivals) {
    const arrivals = board.arrivals ?? [];
    return { count: arrivals.length, texts: (index) => arrivalRowTexts(arrivals[index]) };
  }
  const departures = board.departures ?? [];
  return { count: departures.length, texts: (index) => departureRowTexts(departures[index]) };
}

/** What one row shows, the same in both designs; only the words of the second line differ. */
export interface BoardRowTexts {
  readonly time: string;
  readonly rank: string;
  readonly rankIsRed: boolean;
  readonly number: string;
  readonly secondLine: readonly [words: string, station: string];
}

function arrivalRowTexts(arrival: StationArrival): BoardRowTexts {
  return rowTexts(arrival, [ARRIVES_FROM, arrival.train.origin]);
}

function departureRowTexts(departure: StationDeparture): BoardRowTexts {
  return rowTexts(departure, [LEAVES_FOR, departure.train.destination]);
}

function rowTexts(
  entry: StationArrival | StationDeparture,
  secondLine: BoardRowTexts['secondLine'],
): BoardRowTexts {
  return {
    time: timeOfDay(entry.time),
    rank: entry.train.rank,
    rankIsRed: isRedRank(entry.train.rank),
    number: entry.train.number,
    secondLine,
  };
}

/** The board page's data and actions (`useViewStationPageState`), the same in both designs. */
export interface ViewStationPageState {
  readonly selectedTab: ViewStationPageTab;
  /** Which opening of the page this is; each one asks for the board anew. */
  readonly opening: string;
  /** The name whose board is shown, as the page was opened with it. */
  readonly stationName: string;
  readonly futureCreator: () => Promise<StationData>;
  onTabChange(tab: ViewStationPageTab): void;
  onTrainTapped(trainNumber: string): void;
}
