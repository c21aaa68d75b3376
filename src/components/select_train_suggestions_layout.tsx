// The one layout of the train number suggestions: the list of operator groups, their rows and
// the typed-number row. What differs between the designs comes from their look.
import {
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { TrainOperatorTrainDescription } from '../models/train_operator_lines';
import { IonRippleEffect } from './ionic_elements';
import { LazyList } from './lazy_list';
import {
  getUseCurrentInputWidgetText,
  type OnTrainSelected,
} from './select_train_suggestions_rules';
import type { SelectTrainSuggestionsState } from './select_train_suggestions_state';
import './select_train_suggestions.css';

/** What a design of the suggestions sets. */
export interface SelectTrainSuggestionsLook {
  /** Names the classes of the rows and the typed-number row, which size them. */
  readonly modifier: 'material' | 'cupertino';
  /** A row's height before it is measured, and where nothing can be measured. */
  readonly rowHeight: number;
  /** A row's operator name: a caption above the train, or a subtitle below it. */
  readonly operatorName: 'caption' | 'subtitle';
  /** The colour of the operator's name, where the theme's text colour is not it. */
  readonly operatorNameColour?: string;
  /** Whether a press ripples from the point touched. */
  readonly ripple: boolean;
  /** The line below every suggestion row, if any. */
  readonly rowSeparator?: ReactNode;
  /** The line below the typed-number row. */
  readonly inputSeparator: ReactNode;
}

export interface OperatorAutocompleteTileProps {
  operatorName: string;
  trainDescription: TrainOperatorTrainDescription;
  onTrainSelected: OnTrainSelected;
}

/**
 * One suggestion row: the train as its rank, one space and its number, and the operator's name.
 * Tapping it hands on the catalogue's number unchanged.
 */
export function OperatorAutocompleteTileLayout({
  look,
  operatorName,
  trainDescription,
  onTrainSelected,
}: OperatorAutocompleteTileProps & { look: SelectTrainSuggestionsLook }) {
  const train = (
    <span
      className={`operator-autocomplete-tile-${look.operatorName === 'caption' ? 'train' : 'title'}`}
    >
      {trainDescription.rang} {trainDescription.numar}
    </span>
  );
  const operator = (
    <span
      className={`operator-autocomplete-tile-${look.operatorName}`}
      style={look.operatorNameColour === undefined ? undefined : { color: look.operatorNameColour }}
    >
      {operatorName}
    </span>
  );
  const row = (
    <button
      type="button"
      className={look.rowSeparator === undefined ? tileClass(look) : undefined}
      onClick={() => onTrainSelected(trainDescription.numar)}
    >
      {look.operatorName === 'caption' && operator}
      {train}
      {look.operatorName === 'subtitle' && operator}
      {look.ripple && <IonRippleEffect />}
    </button>
  );
  // A row with a line below it is a block holding both.
  if (look.rowSeparator === undefined) return row;
  return (
    <div className={tileClass(look)}>
      {row}
      {look.rowSeparator}
    </div>
  );
}

/** A row's class: a rippling row is also one Ionic's ripple answers to. */
const rowClass = (look: SelectTrainSuggestionsLook, className: string) =>
  look.ripple ? `${className} ion-activatable` : className;

const tileClass = (look: SelectTrainSuggestionsLook) =>
  rowClass(look, `operator-autocomplete-tile-${look.modifier}`);

/** The typed-number row: its text, handing on the input as typed, then a line below it. */
function UseCurrentInput({
  look,
  userInput,
  onTrainSelected,
}: {
  look: SelectTrainSuggestionsLook;
  userInput: string;
  onTrainSelected: OnTrainSelected;
}) {
  return (
    <div className="select-train-use-input">
      <button
        type="button"
        className={rowClass(look, `select-train-use-input-${look.modifier}`)}
        onClick={() => onTrainSelected(userInput)}
      >
        {getUseCurrentInputWidgetText(userInput)}
        {look.ripple && <IonRippleEffect />}
      </button>
      {look.inputSeparator}
    </div>
  );
}

/** The row that opens the typed number, in the look's design. */
export function getUseCurrentInputWidget(
  look: SelectTrainSuggestionsLook,
  userInput: string,
  onTrainSelected: OnTrainSelected,
): ReactElement {
  return <UseCurrentInput look={look} userInput={userInput} onTrainSelected={onTrainSelected} />;
}

const BLANK_TRAIN = new TrainOperatorTrainDescription({ rang: '', numar: '', numarIntern: 0n });

/**
 * The height every row of a group takes: that of a prototype row (a blank train of the group),
 * measured once it is laid out and again when its size changes (a font that loads, a narrower
 * window). Without a layout to measure (no rendering engine), the design's known height. With no
 * prototype drawn (an empty group), nothing is measured.
 */
function usePrototypeHeight(
  prototype: RefObject<HTMLDivElement | null>,
  fallback: number,
): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = prototype.current;
    if (element === null) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().height;
      setHeight(measured > 0 ? measured : fallback);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [prototype, fallback]);
  return height;
}

export interface OperatorAutocompleteSliverProps {
  operatorName: string;
  trains: readonly TrainOperatorTrainDescription[];
  onTrainSelected: OnTrainSelected;
}

/**
 * One operator's group: the run of its rows, without a header. Rows are built only when they
 * come near the view, and all of them take the height of the group's prototype row.
 */
export function OperatorAutocompleteSliverLayout({
  look,
  operatorName,
  trains,
  onTrainSelected,
}: OperatorAutocompleteSliverProps & { look: SelectTrainSuggestionsLook }): ReactElement | null {
  const mapTrainToItem = (trainDescription: TrainOperatorTrainDescription) => (
    <OperatorAutocompleteTileLayout
      look={look}
      operatorName={operatorName}
      trainDescription={trainDescription}
      onTrainSelected={onTrainSelected}
    />
  );
  const prototype = useRef<HTMLDivElement>(null);
  const rowHeight = usePrototypeHeight(prototype, look.rowHeight);
  if (trains.length === 0) return null;
  return (
    <div className="operator-autocomplete-sliver">
      <div ref={prototype} className="operator-autocomplete-prototype" aria-hidden inert>
        {mapTrainToItem(BLANK_TRAIN)}
      </div>
      {rowHeight !== null && (
        <LazyList
          // A new height lays the whole group out anew.
          key={rowHeight}
          count={trains.length}
          estimateSize={() => rowHeight}
          renderRow={(index) => mapTrainToItem(trains[index])}
          rowKey={(index) => index}
          overscan={8}
        />
      )}
    </div>
  );
}

export interface SelectTrainSuggestionsLayoutProps {
  state: SelectTrainSuggestionsState;
  onTrainSelected: OnTrainSelected;
}

/**
 * The list: one group per operator with a match, keyed by the operator, then the typed-number
 * row when the input is a number, then a blank as tall as the screen's bottom inset.
 */
export function SelectTrainSuggestionsLayout({
  look,
  state,
  onTrainSelected,
}: SelectTrainSuggestionsLayoutProps & { look: SelectTrainSuggestionsLook }) {
  return (
    <div className="select-train-suggestions">
      {state.groups.map((group) => (
        <OperatorAutocompleteSliverLayout
          key={group.catalogueIndex}
          look={look}
          operatorName={group.operatorName}
          trains={group.trains}
          onTrainSelected={onTrainSelected}
        />
      ))}
      {state.offersTypedNumber && getUseCurrentInputWidget(look, state.userInput, onTrainSelected)}
      <div className="select-train-suggestions-bottom-inset" />
    </div>
  );
}
