// The one layout of the station selection page: the bar, the field over the list, and a list
// that builds only the rows near the view, or in its place the failure of the list's request.
// What the designs arrange differently is in their look; their sizes and colours are the
// stylesheet's tokens.
import { IonContent } from '@ionic/react';
import { Ripple } from '../../../components/app_bar';
import { CupertinoDivider } from '../../../components/cupertino_divider';
import { customProperties } from '../../../components/custom_properties';
import { FailureDisplay } from '../../../components/failure_display';
import { LazyList } from '../../../components/lazy_list';
import { PageBar } from '../../../components/page_bar';
import { useAfterComingIn } from '../../../components/page_coming_in';
import { TextField } from '../../../components/text_field';
import { useState } from 'react';
import { fontScale, rem } from '../../../rules/sizes';
import type { SelectStationLook } from './select_station_looks';
import {
  SELECT_STATION_TITLE,
  STATION_LIST_LABEL,
  STATION_NAME_LABEL,
} from './select_station_rules';
import type { SelectStationPageState } from './select_station_state';
import './select_station.css';

/** One station's row and the line under it; a tap anywhere on the row chooses the station. */
function StationRow({
  stationName,
  look,
  onSelected,
}: {
  stationName: string;
  look: SelectStationLook;
  onSelected: () => void;
}) {
  switch (look.row) {
    case 'item':
      // Drawn as Ionic's dense list item draws itself, without its element: its surface, its
      // padding and label margins, and Ionic's focus and press feedback, which find the row by
      // these two classes.
      return (
        <>
          <button
            type="button"
            className="select-station-row--item ion-activatable ion-focusable"
            onClick={onSelected}
          >
            <span className="select-station-row-surface">
              <span className="select-station-row-inner">
                <span className="select-station-row-label">{stationName}</span>
              </span>
              <Ripple />
            </span>
          </button>
          <div className="select-station-divider" role="separator" />
        </>
      );
    case 'text':
      return (
        <>
          <button type="button" className="select-station-row--text" onClick={onSelected}>
            {stationName}
          </button>
          <CupertinoDivider />
        </>
      );
  }
}

export function SelectStationLayout({
  state,
  look,
}: {
  state: SelectStationPageState;
  look: SelectStationLook;
}) {
  const stations = state.filteredStations;
  // The rows come in a few frames into the page's transition: the list often comes while Ionic
  // waits to begin it, and the rows' Ionic ripples would hold it back until drawn.
  const listed = useAfterComingIn();
  // The rows' CSS sizes are in rem: they grow with the user's font size; the line under a row
  // is CSS pixels. The size is read once, as the page is first drawn: read at every key, it made
  // the browser work out the style of the whole page there and then.
  const [scale] = useState(fontScale);
  const rowSizes = customProperties({
    '--select-station-row-height': rem(look.rowHeight),
    '--select-station-separator-height': `${look.separatorHeight}px`,
  });
  return (
    <>
      <PageBar title={SELECT_STATION_TITLE} />
      <IonContent>
        <div className="select-station-body">
          <div className="select-station-input">
            <TextField
              form={look.field}
              label={STATION_NAME_LABEL}
              autocapitalize="words"
              value={state.input}
              onIonInput={(event) => state.onTextChanged(event.detail.value ?? '')}
            />
          </div>
          {state.listFailure === undefined ? (
            <LazyList
              className="select-station-list"
              role="list"
              aria-label={STATION_LIST_LABEL}
              style={rowSizes}
              count={listed ? stations.length : 0}
              estimateSize={() => look.rowHeight * scale + look.separatorHeight}
              // A long name wraps, at a large text size or on a narrow window.
              measureRows
              renderRow={(index) => (
                <div role="listitem">
                  <StationRow
                    stationName={stations[index]}
                    look={look}
                    onSelected={() => state.onSuggestionSelected(stations[index])}
                  />
                </div>
              )}
            />
          ) : (
            <div className="select-station-failure">
              <FailureDisplay error={state.listFailure.error} retry={state.retry} />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
