// The rules of the train number suggestions, free of React: where the catalogue lies, the
// filter, the orders, the groups and the typed-number row's rule and text.

import { isInt64 } from '../models/int64';
import type {
  TrainOperatorLines,
  TrainOperatorTrainDescription,
} from '../models/train_operator_lines';

/** Where the catalogue lives among the packaged files: its index, and the folder of its files. */
export const LINES_FOLDER = 'assets/lines/';
export const LINES_INDEX = `${LINES_FOLDER}files.txt`;

export type OnTrainSelected = (trainNumber: string) => void;

/** One operator's matching trains, in display order, with the operator's name. */
export interface OperatorGroup {
  readonly trains: readonly TrainOperatorTrainDescription[];
  readonly operatorName: string;
  /** The operator's place in the catalogue, which names its group whatever the input. */
  readonly catalogueIndex: number;
}

/**
 * The train order for an input: where the input first occurs in the number (earlier first),
 * then the number's length (shorter first), then the numbers as text, code unit by code unit.
 */
function compareTrains(
  userInput: string,
  a: TrainOperatorTrainDescription,
  b: TrainOperatorTrainDescription,
): number {
  const byPosition = a.numar.indexOf(userInput) - b.numar.indexOf(userInput);
  if (byPosition !== 0) return byPosition;
  const byLength = a.numar.length - b.numar.length;
  if (byLength !== 0) return byLength;
  return a.numar < b.numar ? -1 : a.numar > b.numar ? 1 : 0;
}

/**
 * The operator's trains whose number holds the input anywhere, best matches first; with an
 * empty input, all of them in catalogue order.
 */
function getFilteredLines(
  lines: TrainOperatorLines,
  userInput: string,
): readonly TrainOperatorTrainDescription[] {
  if (userInput === '') return lines.trenuri;
  return lines.trenuri
    .filter((train) => train.numar.includes(userInput))
    .sort((a, b) => compareTrains(userInput, a, b));
}

export function getUseCurrentInputWidgetText(userInput: string): string {
  return `Caută trenul cu numărul ${userInput}`;
}

/** Whether the input reads as a decimal whole number of the signed 64-bit range. */
export function fitsSignedInt64(userInput: string): boolean {
  if (!/^[+-]?[0-9]+$/.test(userInput)) return false;
  return isInt64(BigInt(userInput));
}

/**
 * The groups to show for an input: one per operator with at least one match; for a non-empty
 * input ordered by their best match (a stable sort keeps ties in catalogue order).
 */
export function operatorGroups(
  operators: readonly TrainOperatorLines[],
  userInput: string,
): OperatorGroup[] {
  const groups = operators
    .map((lines, catalogueIndex) => ({
      trains: getFilteredLines(lines, userInput),
      operatorName: lines.operatorName,
      catalogueIndex,
    }))
    .filter((group) => group.trains.length > 0);
  if (userInput !== '') {
    groups.sort((a, b) => compareTrains(userInput, a.trains[0], b.trains[0]));
  }
  return groups;
}
