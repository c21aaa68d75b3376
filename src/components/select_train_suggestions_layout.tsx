// The one layout of the train number suggestions: the list of operator groups, their rows and
// the typed-number row. What the designs arrange differently is in their look; their sizes and
// colours are the stylesheet's tokens.
import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { TrainOperatorTrainDescription } from '../models/train_operator_lines';
import { rem } from '../rules/sizes';
import { Ripple } from './app_bar';
import { CupertinoDivider } from './cupertino_divider';
import { customProperties } from './custom_properties';
// The definition of the ripple the rows show when pressed.
import './ionic_feedback_elements';
import { LazyList } from './lazy_list';
import type { SelectTrainSuggestionsLook } from './select_train_suggestions_looks';
import {
  getUseCurrentInputWidgetText,
  type OnTrainSelected,
} from './select_train_suggestions_rules';
import type { SelectTrainSuggestionsState } from './select_train_suggestions_state';
import './select_train_suggestions.css';

/** The line under an Apple-style row. */
const SEPARATOR = <CupertinoDivider />;

/**
 * One suggestion row: the train as its rank, one space and its number, and the operator's name.
 * Tapping it hands on the catalogue's number unchanged.
 */
function OperatorAutocompleteTile({
  look,
  operatorName,
  trainDescription,
  onTrainSelected,
}: {
  look: SelectTrainSuggestionsLook;
  operatorName: string;
  trainDescription: TrainOperatorTrainDescription;
  onTrainSelected: OnTrainSelected;
}) {
  // Three text runs, as drawn since the first version: one run would kern the digits otherwise.
  const train = (
    <>
      {trainDescription.rang} {trainDescription.numar}
    </>
  );
  const onClick = () => onTrainSelected(trainDescription.numar);
  if (look.rowForm === 'subtitle') {
    return (
      <button
        type="button"
        className="operator-autocomplete-tile operator-autocomplete-tile--subtitle ion-activatable"
        onClick={onClick}
      >
        <span className="operator-autocomplete-tile-title">{train}</span>
        <span className="operator-autocomplete-tile-subtitle">{operatorName}</span>
        <Ripple />
      </button>
    );
  }
  // A row with a line below it is a block holding both.
  return (
    <div className="operator-autocomplete-tile operator-autocomplete-tile--caption">
      <button type="button" onClick={onClick}>
        <span className="operator-autocomplete-tile-caption">{operatorName}</span>
        <span className="operator-autocomplete-tile-train">{train}</span>
      </button>
      {SEPARATOR}
    </div>
  );
}

/** The row that opens the typed number, handing on the input as typed, then a line below it. */
function getUseCurrentInputWidget(
  look: SelectTrainSuggestionsLook,
  userInput: string,
  onTrainSelected: OnTrainSelected,
): ReactElement {
  const text = getUseCurrentInputWidgetText(userInput);
  const onClick = () => onTrainSelected(userInput);
  if (look.typedNumberRow === 'listRow') {
    return (
      <div className="select-train-use-input">
        <button
          type="button"
          className="select-train-use-input--row ion-activatable"
          onClick={onClick}
        >
          {text}
          <Ripple />
        </button>
        <div className="select-train-use-input-divider" role="separator">
          <div />
        </div>
      </div>
    );
  }
  return (
    <div className="select-train-use-input">
      <button type="button" className="select-train-use-input--button" onClick={onClick}>
        {text}
      </button>
      {SEPARATOR}
    </div>
  );
}

const BLANK_TRAIN = new TrainOperatorTrainDescription({ rang: '', numar: '', numarIntern: 0n });

/**
 * The height every row of a group takes: that of a prototype row (a blank train of the group),
 * measured once it is laid out and again when its size changes (a font that loads, a narrower
 * window). Without a layout to measure (no rendering engine), the look's height.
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

/**
 * One operator's group, never empty (`operatorGroups` keeps only the operators with a match):
 * the run of its rows, without a header. Rows are built only when they come near the view, and
 * all of them take the height of the group's prototype row.
 */
function OperatorAutocompleteSliver({
  look,
  operatorName,
  trains,
  onTrainSelected,
}: {
  look: SelectTrainSuggestionsLook;
  operatorName: string;
  trains: readonly TrainOperatorTrainDescription[];
  onTrainSelected: OnTrainSelected;
}): ReactElement {
  const mapTrainToItem = (trainDescription: TrainOperatorTrainDescription) => (
    <OperatorAutocompleteTile
      look={look}
      operatorName={operatorName}
      trainDescription={trainDescription}
      onTrainSelected={onTrainSelected}
    />
  );
  const prototype = useRef<HTMLDivElement>(null);
  const rowHeight = usePrototypeHeight(prototype, look.rowHeight);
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

/**
 * The list: one group per operator with a match, keyed by the operator, then the typed-number
 * row when the input is a number, then a blank as tall as the screen's bottom inset.
 */
export function SelectTrainSuggestionsLayout({
  look,
  state,
  onTrainSelected,
}: {
  look: SelectTrainSuggestionsLook;
  state: SelectTrainSuggestionsState;
  onTrainSelected: OnTrainSelected;
}) {
  const rowHeight = customProperties({ '--suggestions-row-height': rem(look.rowHeight) });
  return (
    <div className="select-train-suggestions" style={rowHeight}>
      {state.groups.map((group) => (
        <OperatorAutocompleteSliver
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
