import { useLayoutEffect, useRef, useState } from 'react';
import { SliverPersistentHeaderPadding } from '../../../components/sliver_persistent_header_padding';
import type { StationData } from '../../../models/station_data';
import { UiDesign } from '../../../models/ui_design';
import {
  SecondLine,
  TrainLine,
  ViewStationList,
  ViewStationBoardPage,
  tabLabel,
} from './view_station_common';
import {
  arrivalRowTexts,
  departureRowTexts,
  tabRows,
  type BoardRowTexts,
  type ViewStationPageState,
  type ViewStationPageVariant,
} from './view_station_shared';

/** A form row in a tap detector: the train at the start, the time at the end, the line under. */
function BoardRowCupertino({ texts, onTap }: { texts: BoardRowTexts; onTap: () => void }) {
  return (
    <button type="button" className="view-station-row-cupertino" onClick={onTap}>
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

/**
 * The tab's content scrolls under the translucent navigation bar, so it starts with a blank
 * header as tall as the bar (status bar included), measured as the bar changes.
 */
function ViewStationListCupertino({
  state,
  board,
}: {
  state: ViewStationPageState;
  board: StationData;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(0);
  useLayoutEffect(() => {
    const header = ref.current?.closest('.ion-page')?.querySelector('ion-header');
    if (header == null) return;
    const update = () => setBarHeight(header.offsetHeight);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(header);
    return () => observer.disconnect();
  }, []);
  const rows = tabRows(state, board, ViewStationPageStateCupertino);
  return (
    <div className="view-station-scroll" ref={ref}>
      <SliverPersistentHeaderPadding maxHeight={barHeight} />
      <ViewStationList
        count={rows.count}
        buildRow={rows.buildRow}
        rowHeight={64}
        measureRows
        label={tabLabel(state)}
      />
    </div>
  );
}

/** Apple-style: a navigation bar with the title in the middle over a tabbed frame. */
export const ViewStationPageStateCupertino: ViewStationPageVariant = {
  buildContent(state, _refresh, _replaceFutureCreator, snapshot) {
    return (
      <ViewStationBoardPage
        state={state}
        snapshot={snapshot}
        uiDesign={UiDesign.CUPERTINO}
        centredTitle={false}
        overlayBar
        board={(board) => <ViewStationListCupertino state={state} board={board} />}
      />
    );
  },

  buildStationArrivalItem(state: ViewStationPageState, arrival) {
    const texts = arrivalRowTexts(arrival);
    return <BoardRowCupertino texts={texts} onTap={() => state.onTrainTapped(texts.number)} />;
  },

  buildStationDepartureItem(state: ViewStationPageState, departure) {
    const texts = departureRowTexts(departure);
    return <BoardRowCupertino texts={texts} onTap={() => state.onTrainTapped(texts.number)} />;
  },
};
