import type { ReactElement } from 'react';

/** The design-neutral state of the train selection page, which both variants lay out. */
export interface SelectTrainPageState {
  readonly pageTitle: string;
  readonly fieldLabel: string;
  /** The number field's text; the field keeps its own selection. */
  readonly trainNumberText: string;
  /** Called by the field after every change of its text. */
  readonly onTextChanged: (text: string) => void;
  /** The suggestions for the current text, keyed by it. */
  readonly suggestionsList: ReactElement;
}

export const PAGE_TITLE = 'Informații despre tren';
export const FIELD_LABEL = 'Numărul trenului';

/** A field's text after an edit, with its caret. */
export interface FieldEdit {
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
