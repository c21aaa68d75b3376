import { IonSpinner } from './ionic_feedback_elements';
import './loading.css';

/**
 * The waiting indicator of a page whose request has not answered yet: a centred column of the
 * turning indicator and the text. Ionic's spinner takes the design's form from the mode.
 */
export function Loading({ text }: { text: string }) {
  return (
    <div className="loading" role="status">
      {/* The text beside it says what the turning indicator means. */}
      <IonSpinner className="loading-indicator" aria-hidden="true" />
      <div className="loading-text">{text}</div>
    </div>
  );
}
