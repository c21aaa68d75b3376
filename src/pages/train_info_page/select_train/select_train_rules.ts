// The texts of the train selection page and the rule of its number field, free of React.

export { SELECT_TRAIN_TITLE as PAGE_TITLE } from '../../../rules/page_titles';
export const FIELD_LABEL = 'Numărul trenului';

/** A field's text after an edit, with its caret. */
interface FieldEdit {
  readonly text: string;
  readonly caret: number;
}

const NOT_A_DIGIT = /[^0-9]/g;

/**
 * Keeps only the ASCII digits of an edited text, in their order; the caret stays after the
 * same digits it followed, so a mixed paste leaves it after the digits that went in.
 */
export function digitsOnlyEdit(text: string, caret: number): FieldEdit {
  const kept = text.replace(NOT_A_DIGIT, '');
  if (kept === text) return { text, caret };
  return { text: kept, caret: text.slice(0, caret).replace(NOT_A_DIGIT, '').length };
}
