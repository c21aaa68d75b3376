// The pieces both designs of the station board are made of: the bar, the tab bar, the train
// line with its red rank, and the lazily built list of the selected tab.
import { IonContent, IonIcon, IonPage, IonTabBar, IonTabButton } from '@ionic/react';
import { IonLabel } from '../../../components/ionic_elements';
import { PageBar } from '../../../components/page_bar';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LazyList } from '../../../components/lazy_list';
import { fontScale } from '../../../shared/sizes';
import { LOADING_TEXT, Loading } from '../../../components/loading';
import type { RefreshFutureBuilderSnapshot } from '../../../components/refresh_future_builder';
import type { StationData } from '../../../models/station_data';
import type { UiDesign } from '../../../models/ui_design';
import { rankRed } from '../../../shared/colours';
import {
  ARRIVALS_LABEL,
  DEPARTURES_LABEL,
  ViewStationPageTab,
  boardBody,
  boardTitle,
  type BoardRowTexts,
  type ViewStationPageState,
} from './view_station_shared';
import './view_station.css';

/**
 * The one page element of the board, whatever the snapshot shows: Ionic's page stack tracks that
 * element through its transitions, so waiting, board and failure only change what is inside.
 */
export function ViewStationPageFrame({
  state,
  title,
  centredTitle,
  className,
  tabBar,
  overlayBar = false,
  children,
}: {
  state: ViewStationPageState;
  title: string;
  centredTitle: boolean;
  /** Names what is shown: view-station-waiting, view-station-board or view-station-empty. */
  className: string;
  tabBar: boolean;
  /** The bar floats over the content, which scrolls under it (Apple-style board). */
  overlayBar?: boolean;
  children?: ReactNode;
}) {
  // The page element's own class stays the same: Ionic adds its own classes to it.
  return (
    <IonPage className="view-station-page">
      <PageBar
        title={title}
        centredTitle={centredTitle}
        className={overlayBar ? 'view-station-bar view-station-bar-overlay' : 'view-station-bar'}
      />
      <IonContent className={className}>{children}</IonContent>
      {tabBar && <ViewStationTabBar state={state} />}
    </IonPage>
  );
}

/**
 * The two tabs at the bottom. Outside Ionic's tab frame the bar ignores `selectedTab`, so each
 * button carries its own selection.
 */
export function ViewStationTabBar({ state }: { state: ViewStationPageState }) {
  const items = [
    { tab: ViewStationPageTab.arrivals, label: ARRIVALS_LABEL, icon: arrowDown },
    { tab: ViewStationPageTab.departures, label: DEPARTURES_LABEL, icon: arrowUp },
  ];
  return (
    <IonTabBar className="view-station-tab-bar">
      {items.map(({ tab, label, icon }) => (
        <IonTabButton
          key={tab.name}
          tab={tab.name}
          selected={state.selectedTab === tab}
          // A link target makes the button reachable with Tab; Ionic cancels the link's move.
          href="#"
          onClick={() => state.onTabChange(tab.index)}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          <IonLabel>{label}</IonLabel>
        </IonTabButton>
      ))}
    </IonTabBar>
  );
}

/** The list of the selected tab, built only near the view; it can be dragged when short. */
export function ViewStationList({
  count,
  buildRow,
  rowHeight,
  measureRows,
  label,
}: {
  count: number;
  buildRow: (index: number) => ReactNode;
  /** The rows' height, or a first guess when they are measured. */
  rowHeight: number;
  measureRows: boolean;
  label: string;
}) {
  // The rows' CSS sizes are in rem: they grow with the user's font size.
  const scale = fontScale();
  return (
    <LazyList
      className="view-station-list"
      role="list"
      aria-label={label}
      count={count}
      estimateSize={() => rowHeight * scale}
      measureRows={measureRows}
      renderRow={(index) => <div role="listitem">{buildRow(index)}</div>}
    />
  );
}

/** "IR 1741": the rank, red for InterRegio trains, a space, the number. */
export function TrainLine({ texts }: { texts: BoardRowTexts }) {
  return (
    <span className="view-station-train-line">
      <span style={texts.rankIsRed ? { color: rankRed } : undefined}>{texts.rank}</span>{' '}
      <span>{texts.number}</span>
    </span>
  );
}

/** "Pleacă către Brașov" or "Sosește de la Sibiu". */
export function SecondLine({ texts }: { texts: BoardRowTexts }) {
  const [words, station] = texts.secondLine;
  return (
    <span className="view-station-second-line">
      <span>{words}</span> <span>{station}</span>
    </span>
  );
}

export function tabLabel(state: ViewStationPageState): string {
  return state.selectedTab === ViewStationPageTab.arrivals ? ARRIVALS_LABEL : DEPARTURES_LABEL;
}

/**
 * The page for a snapshot of the board: the waiting indicator, the empty body a failure leaves,
 * or the board as the design lays it out, with the tab bar.
 */
export function ViewStationBoardPage({
  state,
  snapshot,
  uiDesign,
  centredTitle,
  overlayBar = false,
  board,
}: {
  state: ViewStationPageState;
  snapshot: RefreshFutureBuilderSnapshot<StationData>;
  uiDesign: UiDesign;
  centredTitle: boolean;
  overlayBar?: boolean;
  board: (board: StationData) => ReactNode;
}) {
  const frame = { state, title: boardTitle(state, snapshot), centredTitle };
  const body = boardBody(snapshot);
  if (body.kind === 'waiting') {
    return (
      <ViewStationPageFrame {...frame} className="view-station-waiting" tabBar={false}>
        <Loading uiDesign={uiDesign} text={LOADING_TEXT} />
      </ViewStationPageFrame>
    );
  }
  if (body.kind === 'empty') {
    return <ViewStationPageFrame {...frame} className="view-station-empty" tabBar={false} />;
  }
  return (
    <ViewStationPageFrame {...frame} className="view-station-board" tabBar overlayBar={overlayBar}>
      {board(body.board)}
    </ViewStationPageFrame>
  );
}
