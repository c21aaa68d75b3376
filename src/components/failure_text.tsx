// A failure as a traveller reads it: its sentence, then, smaller, the service's own words when
// it sent some. What went wrong underneath (a browser's message, an error's class) stays in the
// error's cause, for a developer's console, never on screen. Plain elements, so that content
// drawn before the toolkit has loaded can show a failure too.
import { serviceWordsBehind } from '../api/service_errors';
import { classNames } from './class_names';
import './failure_text.css';

/** Told when a failure carries no sentence for a traveller: a fault of the app itself. */
const UNEXPECTED = 'A apărut o eroare neașteptată.';

interface FailureWords {
  readonly sentence: string;
  readonly detail?: string;
}

/**
 * The app's failures are errors whose message is the sentence, with what went wrong
 * underneath as their cause; a plain `Error` without a cause is a sentence alone. Anything
 * else (a type error of a bug, a thrown value that is no error) has no sentence of its own.
 */
function failureWords(error: unknown): FailureWords {
  if (error instanceof Error && (error.cause !== undefined || error.name === 'Error')) {
    return { sentence: error.message, detail: serviceWordsBehind(error) };
  }
  return { sentence: UNEXPECTED };
}

export function FailureText({ error, className }: { error: unknown; className?: string }) {
  const { sentence, detail } = failureWords(error);
  return (
    <div className={classNames('failure-text', className)}>
      <p className="failure-text-sentence">{sentence}</p>
      {detail !== undefined && (
        // The service's words, in whatever language and direction it wrote them.
        <p className="failure-text-detail" dir="auto">
          {detail}
        </p>
      )}
    </div>
  );
}
