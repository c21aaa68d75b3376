import { IonItem, IonLabel } from '../../../components/ionic_elements';
import { SelectStationLayout, StationNameInput } from './select_station_common';
import { STATION_NAME_LABEL, type SelectStationPageState } from './select_station_shared';

/** Material: an outlined field with a floating label, dense rows each over a 1-pixel divider. */
export function SelectStationPageStateMaterial({ state }: { state: SelectStationPageState }) {
  return (
    <SelectStationLayout
      state={state}
      centredTitle
      input={
        <StationNameInput
          state={state}
          fill="outline"
          label={STATION_NAME_LABEL}
          labelPlacement="floating"
        />
      }
      rowHeight={41}
      renderRow={(stationName) => (
        <>
          <IonItem
            className="select-station-row-material"
            button
            detail={false}
            lines="none"
            onClick={() => state.onSuggestionSelected(stationName)}
          >
            <IonLabel>{stationName}</IonLabel>
          </IonItem>
          <div className="select-station-divider-material" role="separator" />
        </>
      )}
    />
  );
}
