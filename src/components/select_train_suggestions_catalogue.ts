// The loading of the packaged catalogue of train lines, free of React: the suggestions' state
// runs it once while the list is shown.
import { TrainOperatorLines } from '../models/train_operator_lines';
import type { PackagedFiles } from '../platform/packaged_files';
import { LINES_FOLDER, LINES_INDEX } from './select_train_suggestions_rules';

/**
 * Loads the packaged catalogue into `operators`, one file after the other, in the order of the
 * index. A failure stops the loading there and keeps the catalogues appended before it.
 */
export async function loadOperators(
  context: PackagedFiles,
  operators: TrainOperatorLines[],
): Promise<void> {
  const index = await context.loadString(LINES_INDEX);
  for (const name of index.split('\n')) {
    const text = await context.loadString(LINES_FOLDER + name);
    operators.push(TrainOperatorLines.fromJsonText(text));
  }
}
