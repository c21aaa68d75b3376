// The scrolling list under the train number field: the catalogue's lines whose numbers hold the
// typed digits, grouped by operator, best matches first, then a row for the typed number itself.
import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { TrainOperatorTrainDescription } from '../models/train_operator_lines';
import { UiDesign, byUiDesign } from '../models/ui_design';
import { usePackagedFiles } from '../platform/packaged_files';
import { LazyList } from './lazy_list';
import {
  CUPERTINO_ROW_HEIGHT,
  OperatorAutocompleteTileCupertino,
  SelectTrainSuggestionsStateCupertino,
} from './select_train_suggestions_cupertino';
import {
  MATERIAL_ROW_HEIGHT,
  OperatorAutocompleteTileMaterial,
  SelectTrainSuggestionsStateMaterial,
} from './select_train_suggestions_material';
import type {
  OnTrainSelected,
  SelectTrainSuggestionsState,
} from './select_train_suggestions_shared';
import './select_train_suggestions.css';

export {
  SelectTrainSuggestionsState,
  getFilteredLines,
  getUseCurrentInputWidgetText,
} from './select_train_suggestions_shared';
export {
  OperatorAutocompleteTileCupertino,
  SelectTrainSuggestionsStateCupertino,
} from './select_train_suggestions_cupertino';
export {
  OperatorAutocompleteTileMaterial,
  SelectTrainSuggestionsStateMaterial,
} from './select_train_suggestions_material';

/** The state of a new suggestions list, in its design. */
export function createSuggestionsState(
  uiDesign: UiDesign,
  userInput: string,
): SelectTrainSuggestionsState {
  return byUiDesign<SelectTrainSuggestionsState>(uiDesign, {
    material: () => new SelectTrainSuggestionsStateMaterial(userInput),
    cupertino: () => new SelectTrainSuggestionsStateCupertino(userInput),
  });
}

/**
 * The suggestions for one input. The page keys it by the input, so every input has a state of
 * its own, which loads the catalogue when it starts and shows it once loaded.
 */
export function SelectTrainSuggestions({
  uiDesign,
  userInput,
  onTrainSelected,
}: {
  uiDesign: UiDesign;
  userInput: string;
  onTrainSelected: OnTrainSelected;
}) {
  const context = usePackagedFiles();
  const [state] = useState(() => createSuggestionsState(uiDesign, userInput));
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);

  useLayoutEffect(() => {
    let shown = true;
    state.loadOperators(context).then(
      // The texts are kept after their first read, so a keystroke's loading usually ends
      // before the next frame: rebuilding at once spares a frame with an empty list.
      () => {
        if (shown) flushSync(rebuild);
      },
      // A failed loading shows nothing and rebuilds nothing; what it appended shows next time.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [state, context]);

  return (
    <div className="select-train-suggestions">
      {state.groups.map((group, index) => (
        <OperatorAutocompleteSliver
          key={index}
          uiDesign={uiDesign}
          operatorName={group.operatorName}
          trains={group.trains}
          onTrainSelected={onTrainSelected}
        />
      ))}
      {state.offersTypedNumber && state.getUseCurrentInputWidget(state.userInput, onTrainSelected)}
      <div className="select-train-suggestions-bottom-inset" />
    </div>
  );
}

/** One suggestion row, in its design. */
export function OperatorAutocompleteTile({
  uiDesign,
  ...props
}: {
  uiDesign: UiDesign;
  operatorName: string;
  trainDescription: TrainOperatorTrainDescription;
  onTrainSelected: OnTrainSelected;
}) {
  return byUiDesign(uiDesign, {
    material: () => <OperatorAutocompleteTileMaterial {...props} />,
    cupertino: () => <OperatorAutocompleteTileCupertino {...props} />,
  });
}

const BLANK_TRAIN = new TrainOperatorTrainDescription({ rang: '', numar: '', numarIntern: 0n });

/**
 * The height every row of a group takes: that of a prototype row (a blank train of the group),
 * measured once it is laid out and again when its size changes (a font that loads, a narrower
 * window). Without a layout to measure (no rendering engine), the design's known height.
 */
function usePrototypeHeight(
  prototype: RefObject<HTMLDivElement | null>,
  fallback: number,
): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = prototype.current!;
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
 * One operator's group: the run of its rows, without a header. Rows are built only when they
 * come near the view, and all of them take the height of the group's prototype row.
 */
export function OperatorAutocompleteSliver({
  uiDesign,
  operatorName,
  trains,
  onTrainSelected,
}: {
  uiDesign: UiDesign;
  operatorName: string;
  trains: readonly TrainOperatorTrainDescription[];
  onTrainSelected: OnTrainSelected;
}): ReactElement | null {
  const mapTrainToItem = (trainDescription: TrainOperatorTrainDescription) => (
    <OperatorAutocompleteTile
      uiDesign={uiDesign}
      operatorName={operatorName}
      trainDescription={trainDescription}
      onTrainSelected={onTrainSelected}
    />
  );
  const fallback = byUiDesign(uiDesign, {
    material: () => MATERIAL_ROW_HEIGHT,
    cupertino: () => CUPERTINO_ROW_HEIGHT,
  });
  const prototype = useRef<HTMLDivElement>(null);
  const rowHeight = usePrototypeHeight(prototype, fallback);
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
