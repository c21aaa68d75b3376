import { CupertinoDivider } from '../../../components/cupertino_divider';
import { cupertinoSeparator } from '../../../shared/colours';
import { SelectStationLayout, StationNameInput } from './select_station_common';
import { STATION_NAME_LABEL, type SelectStationPageState } from './select_station_shared';

/** Apple-style: a rounded field with a placeholder, plain full-width rows over thin separators. */
export function SelectStationPageStateCupertino({ state }: { state: SelectStationPageState }) {
  return (
    <SelectStationLayout
      state={state}
      centredTitle={false}
      input={
        <StationNameInput
          state={state}
          className="select-station-input-cupertino"
          placeholder={STATION_NAME_LABEL}
        />
      }
      rowHeight={47}
      renderRow={(stationName) => (
        <>
          <button
            type="button"
            className="select-station-row-cupertino"
            onClick={() => state.onSuggestionSelected(stationName)}
          >
            {stationName}
          </button>
          <CupertinoDivider color={cupertinoSeparator} />
        </>
      )}
    />
  );
}
