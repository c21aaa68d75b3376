import { IonButton } from '@ionic/react';
import { FailureText } from './failure_text';
import { RETRY_LABEL } from '../rules/texts';
import type { Refresh } from './refresh_future_builder';
import './failure_display.css';

/**
 * A failed request as a page shows it: the failure's sentence and its detail, and "Retry",
 * centred, which runs the request again. Used by every page whose request failed without data
 * to show. The button is raised; the stylesheet makes it a plain one in the Apple-style design.
 */
export function FailureDisplay({
  error,
  retry,
}: {
  error: unknown;
  retry: Refresh | (() => void);
}) {
  return (
    <div className="centred-column failure-display">
      <FailureText className="failure-display-text" error={error} />
      <IonButton className="failure-display-retry" fill="solid" onClick={() => void retry()}>
        {RETRY_LABEL}
      </IonButton>
    </div>
  );
}
