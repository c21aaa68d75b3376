import { IonButton } from '@ionic/react';
import { UiDesign, byUiDesign } from '../models/ui_design';
import { rem } from '../rules/sizes';
import { FailureText } from './failure_text';
import type { Refresh } from './refresh_future_builder';
import './failure_display.css';

const RETRY_LABEL = 'Retry';

/** How "Retry" looks: a raised Material button, or a plain Apple-style one of 44 at least. */
interface RetryButton {
  readonly fill: 'solid' | 'clear';
  readonly minSize?: number;
}
const RETRY_BUTTON = {
  material: (): RetryButton => ({ fill: 'solid' }),
  cupertino: (): RetryButton => ({ fill: 'clear', minSize: 44 }),
};

/**
 * A failed request as a page shows it: the failure's sentence and its detail, and "Retry",
 * centred, which runs the request again. Used by every page whose request failed without data
 * to show.
 */
export function FailureDisplay({
  uiDesign,
  error,
  retry,
}: {
  uiDesign: UiDesign;
  error: unknown;
  retry: Refresh | (() => void);
}) {
  const { fill, minSize } = byUiDesign(uiDesign, RETRY_BUTTON);
  return (
    <div className="centred-column failure-display">
      <FailureText className="failure-display-text" error={error} />
      <IonButton
        className="failure-display-retry"
        fill={fill}
        style={{ minWidth: rem(minSize), minHeight: rem(minSize) }}
        onClick={() => void retry()}
      >
        {RETRY_LABEL}
      </IonButton>
    </div>
  );
}
