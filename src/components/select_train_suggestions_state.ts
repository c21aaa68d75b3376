// The suggestions' state: the packaged catalogue, loaded once while the list is shown (or taken
// as an earlier list read it whole), and the groups and typed-number row worked out from it for
// the typed text on every change of it.
import { useEffect, useMemo, useState } from 'react';
import type { TrainOperatorLines } from '../models/train_operator_lines';
import { usePackagedFiles, type PackagedFiles } from '../platform/packaged_files';
import { keptCatalogue, loadCatalogue, readingAhead } from './select_train_suggestions_catalogue';
import {
  fitsSignedInt64,
  operatorGroups,
  type OperatorGroup,
} from './select_train_suggestions_rules';

/** What the list shows for one input; both designs lay it out. */
export interface SelectTrainSuggestionsState {
  readonly userInput: string;
  /** One group per operator with a match, in display order. */
  readonly groups: readonly OperatorGroup[];
  /** Whether the list ends with the row for the typed number. */
  readonly offersTypedNumber: boolean;
}

const NO_OPERATORS: readonly TrainOperatorLines[] = [];

/** What a loading of this list read, and from which files. */
interface Loaded {
  readonly files: PackagedFiles;
  readonly operators: readonly TrainOperatorLines[];
}

/**
 * The catalogue: the one an earlier list read whole in this run, from the first render on;
 * else empty until its loading ends, then every catalogue it read. A failed loading shows no
 * message; what came before it is shown.
 */
function useOperatorCatalogue(): readonly TrainOperatorLines[] {
  const files = usePackagedFiles();
  const kept = keptCatalogue(files);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (keptCatalogue(files) !== undefined) return;
    let shown = true;
    // Each run fills its own list, so a run that overlaps another never mixes into it.
    const operators: TrainOperatorLines[] = [];
    const show = () => {
      if (shown) setLoaded({ files, operators });
    };
    // A reading ahead under way gives the catalogue once whole (kept, so the next render shows
    // it); should it fail, the list reads the files itself.
    const ahead = readingAhead(files);
    const loading =
      ahead === undefined
        ? loadCatalogue(files, operators)
        : ahead.catch(() => loadCatalogue(files, operators));
    loading.then(show, show);
    return () => {
      shown = false;
    };
  }, [files]);
  return kept ?? (loaded?.files === files ? loaded.operators : NO_OPERATORS);
}

/** The state for the typed text: the groups change with it, the catalogue does not. */
export function useSelectTrainSuggestionsState(userInput: string): SelectTrainSuggestionsState {
  const operators = useOperatorCatalogue();
  const groups = useMemo(() => operatorGroups(operators, userInput), [operators, userInput]);
  return { userInput, groups, offersTypedNumber: fitsSignedInt64(userInput) };
}
