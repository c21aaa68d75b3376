// The loading of the packaged catalogue of train lines, free of React: the suggestions' state
// runs it when the list is shown, and the catalogue it read whole is kept for the run.
import { TrainOperatorLines } from '../models/train_operator_lines';
import { appPackagedFiles, type PackagedFiles } from '../platform/packaged_files';
import { LINES_FOLDER, LINES_INDEX } from './select_train_suggestions_rules';

/**
 * Loads the packaged catalogue into `operators`, one file after the other, in the order of the
 * index. A failure stops the loading there and keeps the catalogues appended before it.
 * @internal The app loads through `loadCatalogue`; its benchmark and tests time and check this.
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

/**
 * Each set of packaged files' catalogue, once a loading read it whole. The files do not change
 * while the app runs (a new version comes with a new run), and the records are immutable, so
 * every later list shares them: an opening then decodes nothing in its first frames.
 */
const wholeCatalogues = new WeakMap<PackagedFiles, readonly TrainOperatorLines[]>();

/** The catalogue of `files` as a loading read it whole in this run; undefined before that. */
export function keptCatalogue(files: PackagedFiles): readonly TrainOperatorLines[] | undefined {
  return wholeCatalogues.get(files);
}

/** A reading ahead of each set of files, while it is under way. */
const readingsAhead = new WeakMap<PackagedFiles, Promise<void>>();

/**
 * Reads the app's catalogue whole ahead of the first list, once the app has time to spare, so
 * that the first opening of the train selection decodes nothing during its transition either.
 * A list opened meanwhile follows this reading rather than starting its own. A failure is the
 * list's to meet again: it then reads the files itself.
 */
export function readCatalogueAhead(files: PackagedFiles = appPackagedFiles()): Promise<void> {
  if (keptCatalogue(files) !== undefined) return Promise.resolve();
  let reading = readingsAhead.get(files);
  if (reading === undefined) {
    reading = loadCatalogue(files, []).finally(() => readingsAhead.delete(files));
    readingsAhead.set(files, reading);
  }
  return reading;
}

/** The reading ahead of `files` under way, if any. */
export function readingAhead(files: PackagedFiles): Promise<void> | undefined {
  return readingsAhead.get(files);
}

/**
 * `loadOperators`, keeping the catalogue when every file was appended. A failed loading keeps
 * nothing, so that the next list tries again.
 */
export async function loadCatalogue(
  files: PackagedFiles,
  operators: TrainOperatorLines[],
): Promise<void> {
  await loadOperators(files, operators);
  wholeCatalogues.set(files, operators);
}
