import { IonSpinner } from './ionic_feedback_elements';
import { UiDesign, byUiDesign } from '../models/ui_design';
import './loading.css';

/** The waiting indicator of a page whose request has not answered yet. */
export function Loading({ uiDesign, text }: { uiDesign: UiDesign; text: string }) {
  return byUiDesign(uiDesign, {
    material: () => <LoadingMaterial text={text} />,
    cupertino: () => <LoadingCupertino text={text} />,
  });
}

/** What both variants share: a centred column of the turning indicator and the text. */
function LoadingCommon({ text, spinner }: { text: string; spinner: 'circular' | 'lines' }) {
  return (
    <div className="loading" role="status">
      {/* The text beside it says what the turning indicator means. */}
      <IonSpinner className="loading-indicator" name={spinner} aria-hidden="true" />
      <div className="loading-text">{text}</div>
    </div>
  );
}

function LoadingMaterial({ text }: { text: string }) {
  return <LoadingCommon text={text} spinner="circular" />;
}

function LoadingCupertino({ text }: { text: string }) {
  return <LoadingCommon text={text} spinner="lines" />;
}
