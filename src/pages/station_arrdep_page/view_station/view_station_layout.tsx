// The one layout of the station board: the bar, the body for the snapshot, the lazily built list
// of the selected tab, its rows and the tab bar. What the designs arrange differently is in their
// look; their sizes and colours are the stylesheet's tokens. It draws in the frame it is given:
// the app's Ionic one, or the plain one of a first screen drawn before Ionic has loaded.
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Ripple, TabBar, TabBarButton } from '../../../components/app_bar';
import { customProperties } from '../../../components/custom_properties';
import { LOADING_TEXT } from '../../../rules/texts';
import type { PageFrame } from '../../../components/page_frame';
import type { Refresh } from '../../../components/refresh_future_builder';
import { SliverPersistentHeaderPadding } from '../../../components/sliver_persistent_header_padding';
import type { StationData } from '../../../models/station_data';
import { useWhenBackOnline } from '../../../platform/online';
import { fontScale, rem } from '../../../rules/sizes';
import type { ViewStationLook } from './view_station_looks';
import {
  ViewStationPageTab,
  boardBody,
  boardTitle,
  tabLabel,
  tabRows,
  type BoardRowTexts,
  type BoardSnapshot,
  type ViewStationPageState,
} from './view_station_rules';
import './view_station.css';

/**
 * The page's content for a snapshot of the board: the waiting indicator, the failure of the
 * request with "Retry", or the list of the selected tab with the tab bar.
 */
export function ViewStationLayout({
  look,
  state,
  refresh,
  snapshot,
  frame,
}: {
  look: ViewStationLook;
  state: ViewStationPageState;
  refresh: Refresh;
  snapshot: BoardSnapshot;
  frame: PageFrame;
}) {
  const body = boardBody(snapshot);
  // The user's text size, read once as the page is first drawn: read as the board comes in, it
  // made the browser work out the style of the whole page there and then, at every tab too.
  const [scale] = useState(fontScale);
  const overlayBar = look.overlayBar && body.kind === 'board';
  // A failure shown when the network returns is asked again by itself, and again while it stays.
  const retry = useWhenBackOnline(body.kind === 'failure', refresh);
  return (
    <>
      <frame.TopBar
        title={boardTitle(state.stationName, snapshot)}
        className={overlayBar ? 'view-station-bar view-station-bar-overlay' : 'view-station-bar'}
      />
      <frame.Content className={`view-station-${body.kind}`}>
        {body.kind === 'waiting' && <frame.Loading text={LOADING_TEXT} />}
        {body.kind === 'failure' && <frame.FailureDisplay error={body.error} retry={retry} />}
        {body.kind === 'board' && (
          <BoardList
            look={look}
            state={state}
            board={body.board}
            scale={scale}
            RowList={frame.RowList}
          />
        )}
      </frame.Content>
      {body.kind === 'board' && (
        <frame.Footer>
          <ViewStationTabBar state={state} />
        </frame.Footer>
      )}
    </>
  );
}

/** The list of the selected tab, built only near the view; it can be dragged when short. */
function BoardList({
  look,
  state,
  board,
  scale,
  RowList,
}: {
  look: ViewStationLook;
  state: ViewStationPageState;
  board: StationData;
  /** CSS pixels to a logical pixel, by the user's text size. */
  scale: number;
  RowList: PageFrame['RowList'];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const barHeight = useOverlaidBarHeight(ref, look.overlayBar);
  const rows = tabRows(state.selectedTab, board);
  // The rows' least height is the look's, as the list's first guess is; the rows' CSS sizes are
  // in rem, so the guess grows with the user's font size as they do.
  const rowHeight = customProperties({ '--view-station-row-height': rem(look.rowHeight) });
  return (
    <div className="view-station-scroll" ref={ref} style={rowHeight}>
      {look.overlayBar && <SliverPersistentHeaderPadding maxHeight={barHeight} />}
      <RowList
        className="view-station-list"
        role="list"
        aria-label={tabLabel(state.selectedTab)}
        count={rows.count}
        estimateSize={() => look.rowHeight * scale}
        // Texts wrap at a large text size or on a narrow window, so rows are as high as theirs.
        measureRows
        renderRow={(index) => (
          <div role="listitem">
            <BoardRow look={look} state={state} texts={rows.texts(index)} />
          </div>
        )}
      />
    </div>
  );
}

/** The height of the page's bar floating over the content, followed as the bar changes. */
function useOverlaidBarHeight(content: RefObject<HTMLElement | null>, overlayBar: boolean) {
  const [barHeight, setBarHeight] = useState(0);
  useLayoutEffect(() => {
    if (!overlayBar) return;
    const header = content.current?.closest('.ion-page')?.querySelector<HTMLElement>('.app-bar');
    if (header == null) return;
    const update = () => setBarHeight(header.offsetHeight);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(header);
    return () => observer.disconnect();
  }, [content, overlayBar]);
  return barHeight;
}

/** The two tabs at the bottom; each carries its own selection. */
function ViewStationTabBar({ state }: { state: ViewStationPageState }) {
  const items = [
    { tab: ViewStationPageTab.arrivals, icon: arrowDown },
    { tab: ViewStationPageTab.departures, icon: arrowUp },
  ];
  return (
    <TabBar className="view-station-tab-bar">
      {items.map(({ tab, icon }) => (
        <TabBarButton
          key={tab}
          icon={icon}
          label={tabLabel(tab)}
          selected={state.selectedTab === tab}
          onSelect={() => state.onTabChange(tab)}
        />
      ))}
    </TabBar>
  );
}

/**
 * One train of the board, in the look's arrangement: an arrival's row or a departure's, which
 * differ only in the words of their second line. A tap opens that train.
 */
function BoardRow({
  look,
  state,
  texts,
}: {
  look: ViewStationLook;
  state: ViewStationPageState;
  texts: BoardRowTexts;
}) {
  const onTap = () => state.onTrainTapped(texts.number);
  if (look.rowForm === 'list') {
    // The button is the row's surface, so the focus ring drawn on it stands over its texts and
    // tint; Ionic's focus and press feedback find the row by these two classes.
    return (
      <button
        type="button"
        className="view-station-list-row ion-activatable ion-focusable"
        onClick={onTap}
      >
        <span className="view-station-time">{texts.time}</span>
        <span className="view-station-row-text">
          <span className="view-station-row-label">
            <span className="view-station-row-title">
              <TrainLine texts={texts} />
            </span>
            <span className="view-station-row-subtitle">
              <SecondLine texts={texts} />
            </span>
          </span>
        </span>
        <Ripple />
      </button>
    );
  }
  return (
    <button type="button" className="view-station-form-row" onClick={onTap}>
      <span className="view-station-row-prefix">
        <TrainLine texts={texts} />
      </span>
      <span className="view-station-time">{texts.time}</span>
      <span className="view-station-row-helper">
        <SecondLine texts={texts} />
      </span>
    </button>
  );
}

/** "IR 1741": the rank, red for InterRegio trains, a space, the number. */
function TrainLine({ texts }: { texts: BoardRowTexts }) {
  return (
    <span className="view-station-train-line">
      <span className={texts.rankIsRed ? 'view-station-rank-red' : undefined}>{texts.rank}</span>{' '}
      <span>{texts.number}</span>
    </span>
  );
}

/** "Pleacă către Brașov" or "Sosește de la Sibiu". */
function SecondLine({ texts }: { texts: BoardRowTexts }) {
  const [words, station] = texts.secondLine;
  return (
    <span className="view-station-second-line">
      <span>{words}</span> <span>{station}</span>
    </span>
  );
}
