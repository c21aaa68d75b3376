import { IonItem, IonLabel } from '../../../components/ionic_elements';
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

/** A two-line list row is 72 pixels high; longer texts end in an ellipsis. */
const MATERIAL_ROW_HEIGHT = 72;

/** A list row: the time leading, the train as the title, where it comes from or goes under it. */
function BoardRowMaterial({ texts, onTap }: { texts: BoardRowTexts; onTap: () => void }) {
  return (
    <IonItem
      className="view-station-row-material"
      button
      detail={false}
      lines="none"
      onClick={onTap}
    >
      <div slot="start" className="view-station-time">
        {texts.time}
      </div>
      <IonLabel>
        <h2>
          <TrainLine texts={texts} />
        </h2>
        <p>
          <SecondLine texts={texts} />
        </p>
      </IonLabel>
    </IonItem>
  );
}

/** Material: a top bar with a centred title, the list filling the body, a bottom navigation bar. */
export const ViewStationPageStateMaterial: ViewStationPageVariant = {
  buildContent(state, _refresh, _replaceFutureCreator, snapshot) {
    return (
      <ViewStationBoardPage
        state={state}
        snapshot={snapshot}
        uiDesign={UiDesign.MATERIAL}
        centredTitle
        board={(board) => {
          const rows = tabRows(state, board, ViewStationPageStateMaterial);
          return (
            <div className="view-station-scroll">
              <ViewStationList
                count={rows.count}
                buildRow={rows.buildRow}
                rowHeight={MATERIAL_ROW_HEIGHT}
                measureRows={false}
                label={tabLabel(state)}
              />
            </div>
          );
        }}
      />
    );
  },

  buildStationArrivalItem(state: ViewStationPageState, arrival) {
    const texts = arrivalRowTexts(arrival);
    return <BoardRowMaterial texts={texts} onTap={() => state.onTrainTapped(texts.number)} />;
  },

  buildStationDepartureItem(state: ViewStationPageState, departure) {
    const texts = departureRowTexts(departure);
    return <BoardRowMaterial texts={texts} onTap={() => state.onTrainTapped(texts.number)} />;
  },
};
