import { IonButton } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { FailureText } from './failure_text';
import { RETRY_LABEL } from '../rules/texts';
import type { Refresh } from './refresh_future_builder';
import { tellPageDrawn } from './page_drawn';
import { usePageShown } from './route_page';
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
  // The failure stands in the page's place: once Ionic has shown the page, it tells so.
  const shown = usePageShown();
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (shown) tellPageDrawn(element.current!);
  }, [shown]);
  return (
    <div ref={element} className="centred-column failure-display">
      <FailureText className="failure-display-text" error={error} />
      <IonButton className="failure-display-retry" fill="solid" onClick={() => void retry()}>
        {RETRY_LABEL}
      </IonButton>
    </div>
  );
}
