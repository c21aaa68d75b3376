// The frame both designs of the station selection page lay out: the bar, the field over the
// list, and a list that builds only the rows near the view.
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { IonInput, type IonInputProps } from '../../../components/ionic_elements';
import { PageBar } from '../../../components/page_bar';
import { useRef, type ReactNode } from 'react';
import { LazyList } from '../../../components/lazy_list';
import { fontScale } from '../../../shared/sizes';
import {
  SELECT_STATION_TITLE,
  STATION_NAME_LABEL,
  type SelectStationPageState,
} from './select_station_shared';
import { useEnteredForward } from '../../../platform/navigation';
import './select_station.css';

/** The field for the station's name: focused on opening, its search key only ends the typing. */
export function StationNameInput({
  state,
  ...look
}: { state: SelectStationPageState } & Pick<
  IonInputProps,
  'fill' | 'label' | 'labelPlacement' | 'placeholder' | 'className'
>) {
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
      {...look}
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

export function SelectStationLayout({
  state,
  centredTitle,
  input,
  rowHeight,
  renderRow,
}: {
  state: SelectStationPageState;
  centredTitle: boolean;
  input: ReactNode;
  /** A row's height with its separator; every row has it, a long name ends in an ellipsis. */
  rowHeight: number;
  renderRow: (stationName: string, index: number) => ReactNode;
}) {
  const stations = state.filteredStations;
  // The rows' CSS sizes are in rem: they grow with the user's font size.
  const scale = fontScale();
  return (
    <IonPage className="select-station-page">
      <PageBar title={SELECT_STATION_TITLE} centredTitle={centredTitle} />
      <IonContent>
        <div className="select-station-body">
          <div className="select-station-input">{input}</div>
          <LazyList
            className="select-station-list"
            role="list"
            aria-label="Stații"
            count={stations.length}
            estimateSize={() => rowHeight * scale}
            renderRow={(index) => <div role="listitem">{renderRow(stations[index], index)}</div>}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
