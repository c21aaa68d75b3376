/*
 * Renders `FailureText` with failures of several shapes and compares the whole list of paragraphs
 * it draws. The table pairs each thrown value with its expected texts in order. Because the full
 * list is compared, a leaked cause message or an extra paragraph fails a case just as a missing
 * sentence does.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NotFoundError } from '../api/service_errors';
import { FormatError } from '../models/format_error';
import { FailureText } from './failure_text';

/**
 * Takes the direct children only, one entry per paragraph: a failure without detail gives a list
 * of one, not a second entry of null.
 */
const shown = (error: unknown): (string | null)[] => {
  const { container } = render(<FailureText error={error} />);
  return [...container.querySelectorAll('.failure-text > *')].map((part) => part.textContent);
};

// A cause or the plain name `Error` lets the message through. The bare `TypeError` has neither,
// and the string is no `Error`, so both get the general sentence.
it.each<[string, unknown, (string | null)[]]>([
  [
    "a 404 with the service's words: its sentence, then those words",
    new NotFoundError(
      'Trenul cu numărul 3041 nu a fost găsit pentru ziua de 3 ianuarie 2027.',
      new Error('HTTP 404 Not Found: train does not run on this date'),
      'train does not run on this date',
    ),
    [
      'Trenul cu numărul 3041 nu a fost găsit pentru ziua de 3 ianuarie 2027.',
      'train does not run on this date',
    ],
  ],
  [
    'a failure of the network: its sentence, never what the browser said',
    new Error('Actualizarea a eșuat.', { cause: new TypeError('Failed to fetch') }),
    ['Actualizarea a eșuat.'],
  ],
  [
    'a failure whose cause is a reader’s error: its sentence alone',
    new Error('Răspunsul serviciului de informații nu poate fi citit.', {
      cause: new FormatError('The answer is not valid UTF-8'),
    }),
    ['Răspunsul serviciului de informații nu poate fi citit.'],
  ],
  ['a sentence alone', new Error('Pagina /nu/exista nu există.'), ['Pagina /nu/exista nu există.']],
  [
    'a fault of the app, with no sentence of its own',
    new TypeError('Cannot read properties of undefined'),
    ['A apărut o eroare neașteptată.'],
  ],
  ['a thrown value that is no error', 'lost', ['A apărut o eroare neașteptată.']],
])('shows %s, never an error class or a stack', (_case, error, parts) => {
  expect(shown(error)).toEqual(parts);
});
