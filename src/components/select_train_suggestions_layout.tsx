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
import { useAfterComingIn } from './page_coming_in';
import { usePageShownOnce } from './route_page';
import {
  suggestionRowEstimate,
  type SelectTrainSuggestionsLook,
} from './select_train_suggestions_looks';
import {
  getUseCurrentInputWidgetText,
  type OnTrainSelected,
  type OperatorGroup,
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
 * The height every row of a group takes: the stylesheet's estimate at first, so that the rows
 * are drawn in the list's first pass, then that of a prototype row (a blank train of the group),
 * as the browser reports it once it is laid out and again when its size changes (a name that
 * wraps, a font that loads, a narrower window). Nothing reads the layout here: the report comes
 * after the browser's own layout, and a height equal to the estimate changes nothing.
 */
function usePrototypeHeight(prototype: RefObject<HTMLDivElement | null>, estimate: number): number {
  const [height, setHeight] = useState(estimate);
  useLayoutEffect(() => {
    const element = prototype.current;
    // Without a rendering engine nothing is laid out: the estimate stays.
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      if (measured > 0) setHeight(measured);
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [prototype]);
  return height;
}

/**
 * One operator's group, never empty (`operatorGroups` keeps only the operators with a match):
 * the run of its rows, without a header. Rows are built only when they come near the view, and
 * all of them take the height of the group's prototype row.
 */
function OperatorAutocompleteSliver({
  look,
  rowEstimate,
  startGuess,
  overscan,
  operatorName,
  trains,
  onTrainSelected,
}: {
  look: SelectTrainSuggestionsLook;
  /** The stylesheet's row height, which the group places its rows by until it measures one. */
  rowEstimate: number;
  /** Where the group starts in the list, by the estimate: its rows are built for that place. */
  startGuess: number;
  overscan: number;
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
  const rowHeight = usePrototypeHeight(prototype, rowEstimate);
  return (
    <div className="operator-autocomplete-sliver">
      <div ref={prototype} className="operator-autocomplete-prototype" aria-hidden inert>
        {mapTrainToItem(BLANK_TRAIN)}
      </div>
      <LazyList
        // A new height lays the whole group out anew.
        key={rowHeight}
        count={trains.length}
        estimateSize={() => rowHeight}
        renderRow={(index) => mapTrainToItem(trains[index])}
        rowKey={(index) => index}
        overscan={overscan}
        startGuess={startGuess}
      />
    </div>
  );
}

/** The rows a group builds beyond each end of the view, so that a quick scroll finds them. */
const OVERSCAN = 8;

/** Where each group starts in the list when all its rows are `rowHeight` high. */
function groupStarts(groups: readonly OperatorGroup[], rowHeight: number): number[] {
  let start = 0;
  return groups.map((group) => {
    const groupStart = start;
    start += group.trains.length * rowHeight;
    return groupStart;
  });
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
  // Read once for the list: the text size it follows does not change under an open page, and a
  // group that finds its rows of another height measures them.
  const [rowEstimate] = useState(() => suggestionRowEstimate(look));
  const starts = groupStarts(state.groups, rowEstimate);
  // The rows beyond the view, there for a quick scroll, are built once the page has come in:
  // its first frames draw only what shows.
  const overscan = usePageShownOnce() ? OVERSCAN : 0;
  // The groups come in a few frames into the page's transition: their rows' Ionic ripples would
  // hold it back until drawn, and their drawing would weigh on its first frames. Once there,
  // they stay.
  const listed = useAfterComingIn();
  return (
    <div className="select-train-suggestions" style={rowHeight}>
      {(listed ? state.groups : []).map((group, index) => (
        <OperatorAutocompleteSliver
          key={group.catalogueIndex}
          look={look}
          rowEstimate={rowEstimate}
          startGuess={starts[index]}
          overscan={overscan}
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
