import type { TrainOperatorTrainDescription } from '../models/train_operator_lines';
import { cupertinoSeparator } from '../shared/colours';
import { CupertinoDivider } from './cupertino_divider';
import {
  SelectTrainSuggestionsState,
  getUseCurrentInputWidgetText,
  type OnTrainSelected,
} from './select_train_suggestions_shared';

/** A row's height before it is measured, and where nothing can be measured. */
export const CUPERTINO_ROW_HEIGHT = 45;

/** A block with the operator's name as a small caption above the train, then a separator. */
export function OperatorAutocompleteTileCupertino({
  operatorName,
  trainDescription,
  onTrainSelected,
}: {
  operatorName: string;
  trainDescription: TrainOperatorTrainDescription;
  onTrainSelected: OnTrainSelected;
}) {
  return (
    <div className="operator-autocomplete-tile-cupertino">
      <button type="button" onClick={() => onTrainSelected(trainDescription.numar)}>
        <span className="operator-autocomplete-tile-caption">{operatorName}</span>
        <span className="operator-autocomplete-tile-train">
          {trainDescription.rang} {trainDescription.numar}
        </span>
      </button>
      <CupertinoDivider color={cupertinoSeparator} />
    </div>
  );
}

/** The typed-number row: a text button in the accent colour, then a separator. */
export function UseCurrentInputCupertino({
  userInput,
  onTrainSelected,
}: {
  userInput: string;
  onTrainSelected: OnTrainSelected;
}) {
  return (
    <div className="select-train-use-input">
      <button
        type="button"
        className="select-train-use-input-cupertino"
        onClick={() => onTrainSelected(userInput)}
      >
        {getUseCurrentInputWidgetText(userInput)}
      </button>
      <CupertinoDivider color={cupertinoSeparator} />
    </div>
  );
}

export class SelectTrainSuggestionsStateCupertino extends SelectTrainSuggestionsState {
  getUseCurrentInputWidget(userInput: string, onTrainSelected: OnTrainSelected) {
    return <UseCurrentInputCupertino userInput={userInput} onTrainSelected={onTrainSelected} />;
  }
}
