// The one layout of the station selection page: the bar, the field over the list, and a list
// that builds only the rows near the view, or in its place the failure of the list's request.
// What differs between the designs is in the look.
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useRef } from 'react';
import { CupertinoDivider } from '../../../components/cupertino_divider';
import { FailureDisplay } from '../../../components/failure_display';
import {
  IonInput,
  IonItem,
  IonLabel,
  type IonInputProps,
} from '../../../components/ionic_elements';
import { LazyList } from '../../../components/lazy_list';
import { PageBar } from '../../../components/page_bar';
import type { UiDesign } from '../../../models/ui_design';
import { useEnteredForward } from '../../../platform/navigation';
import { fontScale } from '../../../rules/sizes';
import {
  SELECT_STATION_TITLE,
  STATION_LIST_LABEL,
  STATION_NAME_LABEL,
} from './select_station_rules';
import type { SelectStationPageState } from './select_station_state';
import './select_station.css';

/** What the station selection page looks like in one design. */
export interface SelectStationLook {
  /** The design of the shared failure display. */
  readonly uiDesign: UiDesign;
  /** Whether the bar centres its title itself (Material) or leaves that to its design. */
  readonly centredTitle: boolean;
  /**
   * The name field: an outlined box whose label floats up when typed into, or a rounded box
   * with the label as a placeholder while it is empty.
   */
  readonly field: 'outlined' | 'rounded';
  /**
   * A row: a dense list item over a 1-pixel divider, or the plain name stretched to the full
   * width over a `CupertinoDivider`.
   */
  readonly row: 'item' | 'text';
  /**
   * A row's height with its separator, in logical pixels, as the stylesheet draws it: every row
   * has it, a long name ends in an ellipsis.
   */
  readonly rowHeight: number;
  /** The colour of the line under each row. */
  readonly separatorColour: string;
}

type StationNameInputProps = { state: SelectStationPageState; look: SelectStationLook };

const FIELD_PROPS: Record<SelectStationLook['field'], IonInputProps> = {
  outlined: { fill: 'outline', label: STATION_NAME_LABEL, labelPlacement: 'floating' },
  rounded: { className: 'select-station-field--rounded', placeholder: STATION_NAME_LABEL },
};

/** The field for the station's name: focused on opening, its search key only ends the typing. */
function StationNameInput({ state, look }: StationNameInputProps) {
  const inputRef = useRef<HTMLIonInputElement>(null);
  // The page arrives with a transition; focusing once it is in place brings the keyboard up.
  // Coming back from a board is no opening: the keyboard stays down.
  const enteredForward = useEnteredForward();
  useIonViewDidEnter(() => {
    if (enteredForward()) void inputRef.current?.setFocus();
  });
  return (
    <IonInput
      ref={inputRef}
      {...FIELD_PROPS[look.field]}
      aria-label={STATION_NAME_LABEL}
      type="text"
      enterkeyhint="search"
      autocapitalize="words"
      spellcheck={false}
      autofocus
      value={state.input}
      onIonInput={(event) => state.onTextChanged(event.detail.value ?? '')}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          void inputRef.current?.getInputElement().then((element) => element.blur());
        }
      }}
    />
  );
}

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
      return (
        <>
          <IonItem
            className="select-station-row--item"
            button
            detail={false}
            lines="none"
            onClick={onSelected}
          >
            <IonLabel>{stationName}</IonLabel>
          </IonItem>
          <div
            className="select-station-divider"
            role="separator"
            style={{ background: look.separatorColour }}
          />
        </>
      );
    case 'text':
      return (
        <>
          <button type="button" className="select-station-row--text" onClick={onSelected}>
            {stationName}
          </button>
          <CupertinoDivider color={look.separatorColour} />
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
  // The rows' CSS sizes are in rem: they grow with the user's font size.
  const scale = fontScale();
  return (
    <IonPage className="select-station-page">
      <PageBar title={SELECT_STATION_TITLE} centredTitle={look.centredTitle} />
      <IonContent>
        <div className="select-station-body">
          <div className="select-station-input">
            <StationNameInput state={state} look={look} />
          </div>
          {state.listFailure === undefined ? (
            <LazyList
              className="select-station-list"
              role="list"
              aria-label={STATION_LIST_LABEL}
              count={stations.length}
              estimateSize={() => look.rowHeight * scale}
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
              <FailureDisplay
                uiDesign={look.uiDesign}
                error={state.listFailure.error}
                retry={state.retry}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
