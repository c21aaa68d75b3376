// A failure as a traveller reads it: its sentence, then, smaller, what a bug report needs (the
// class and the message of what went wrong underneath), never a stack. Plain elements, so that
// content drawn before the toolkit has loaded can show a failure too.
import { classNames } from './class_names';
import './failure_text.css';

/** Told when a failure carries no sentence for a traveller: a fault of the app itself. */
const UNEXPECTED = 'A apărut o eroare neașteptată.';

interface FailureWords {
  readonly sentence: string;
  readonly detail?: string;
}

const technical = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The app's failures are errors whose message is the sentence, with what went wrong
 * underneath as their cause; a plain `Error` without a cause is a sentence alone. Anything
 * else (a type error of a bug, a thrown value that is no error) has no sentence of its own.
 */
function failureWords(error: unknown): FailureWords {
  if (error instanceof Error && error.cause !== undefined) {
    return { sentence: error.message, detail: technical(error.cause) };
  }
  if (error instanceof Error && error.name === 'Error') return { sentence: error.message };
  return { sentence: UNEXPECTED, detail: technical(error) };
}

export function FailureText({ error, className }: { error: unknown; className?: string }) {
  const { sentence, detail } = failureWords(error);
  return (
    <div className={classNames('failure-text', className)}>
      <p className="failure-text-sentence">{sentence}</p>
      {detail !== undefined && (
        // The detail is the original message, as the code that failed wrote it.
        <p className="failure-text-detail" lang="en">
          {detail}
        </p>
      )}
    </div>
  );
}
