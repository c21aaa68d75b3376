/*
 * Renders one thrown value at a time and compares the texts drawn, in their order, with the
 * expected ones. The table's rows take each way the words are chosen: an error with a cause, a
 * plain `Error` without one, and anything else, here a `TypeError` and a bare string.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NotFoundError } from '../api/service_errors';
import { FormatError } from '../models/format_error';
import { FailureText } from './failure_text';

const shown = (error: unknown): (string | null)[] => {
  const { container } = render(<FailureText error={error} />);
  // Reads the direct children, the sentence and then the detail if there is one, so the array's
  // length counts too: a sentence alone must give one entry, and an empty second paragraph would
  // fail.
  return [...container.querySelectorAll('.failure-text > *')].map((part) => part.textContent);
};

it.each<[string, unknown, (string | null)[]]>([
  [
    "an app's failure: its sentence, then what failed under it",
    new NotFoundError(
      'Trenul cu numărul 99999 nu a fost găsit.',
      new Error('HTTP 404 Not Found: train not found'),
    ),
    ['Trenul cu numărul 99999 nu a fost găsit.', 'Error: HTTP 404 Not Found: train not found'],
  ],
  [
    'a failure whose cause is a reader’s error',
    new Error('Răspunsul serviciului de informații nu poate fi citit.', {
      cause: new FormatError('The answer is not valid UTF-8'),
    }),
    [
      'Răspunsul serviciului de informații nu poate fi citit.',
      'FormatError: The answer is not valid UTF-8',
    ],
  ],
  ['a sentence alone', new Error('Pagina /nu/exista nu există.'), ['Pagina /nu/exista nu există.']],
  [
    'a fault of the app, with no sentence of its own',
    new TypeError('Cannot read properties of undefined'),
    ['A apărut o eroare neașteptată.', 'TypeError: Cannot read properties of undefined'],
  ],
  ['a thrown value that is no error', 'lost', ['A apărut o eroare neașteptată.', 'lost']],
])('shows %s, never a stack', (_case, error, parts) => {
  expect(shown(error)).toEqual(parts);
});
