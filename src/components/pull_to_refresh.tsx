import { IonSpinner, type RefresherEvent } from './ionic_feedback_elements';
import { useState } from 'react';
import type { Refresh } from './refresh_future_builder';
import { UiDesign, byUiDesign } from '../models/ui_design';
import './pull_to_refresh.css';

// How far the list may be pulled before the control gives up following the finger. Past
// pullMin + 60 Ionic would start the refresh by itself, before the user lets go.
const PULL_MIN = 60;
const PULL_MAX = 400;

type Mode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

const CUPERTINO_TEXTS: Record<Mode, string | undefined> = {
  inactive: undefined,
  drag: 'Pull to refresh...',
  armed: 'Release to refresh...',
  refresh: 'Refreshing',
  done: 'Refreshed!',
};

/**
 * Pulling the list down past the threshold calls `refresh`; the control stays open until the
 * promise it returns resolves. Place it first inside the page's IonContent.
 */
export function PullToRefresh({ uiDesign, refresh }: { uiDesign: UiDesign; refresh: Refresh }) {
  return byUiDesign(uiDesign, {
    material: () => <PullToRefreshMaterial refresh={refresh} />,
    cupertino: () => <PullToRefreshCupertino refresh={refresh} />,
  });
}

function onRefresh(refresh: Refresh, event: RefresherEvent, before?: () => void): void {
  void refresh().then(() => {
    before?.();
    event.detail.complete();
  });
}

const PULLING_CLASS = 'pull-to-refresh-pulling';

/**
 * Ionic's Material control follows the mouse without holding back the browser's own reading of
 * the drag, so a pull with a mouse also selected the text it crossed; the next press then landed
 * on that selection and started a drag of the text, which the control never saw. Once the drag
 * is a pull, the selection is dropped and the list's text cannot be selected until it ends.
 */
function holdTextSelection(refresher: HTMLIonRefresherElement, held: boolean): void {
  const content = refresher.closest('ion-content');
  if (held) window.getSelection()?.removeAllRanges();
  content?.classList.toggle(PULLING_CLASS, held);
}

/** Material: the toolkit's spinning indicator that drops down with the pull. */
function PullToRefreshMaterial({ refresh }: { refresh: Refresh }) {
  return (
    <ion-refresher
      slot="fixed"
      pullMin={PULL_MIN}
      pullMax={PULL_MAX}
      onionStart={(event) => holdTextSelection(event.target, true)}
      onionPullEnd={(event) => holdTextSelection(event.target, false)}
      onionRefresh={(event) => onRefresh(refresh, event)}
    >
      <ion-refresher-content />
    </ion-refresher>
  );
}

/**
 * Apple-style: a strip above the list with a still indicator while pulling, a turning one while
 * refreshing, and a word for each mode. Without Ionic's own content the classic control is used,
 * which shows our content in every mode.
 */
function PullToRefreshCupertino({ refresh }: { refresh: Refresh }) {
  const [mode, setMode] = useState<Mode>('inactive');
  const text = CUPERTINO_TEXTS[mode];
  return (
    <ion-refresher
      slot="fixed"
      className="pull-to-refresh-cupertino"
      pullMin={PULL_MIN}
      pullMax={PULL_MAX}
      onionStart={() => setMode('drag')}
      onionPull={(event) => {
        void event.target.getProgress().then((progress) => {
          setMode((current) =>
            current === 'drag' || current === 'armed'
              ? progress >= 1
                ? 'armed'
                : 'drag'
              : current,
          );
        });
      }}
      onionRefresh={(event) => {
        setMode('refresh');
        onRefresh(refresh, event, () => setMode('done'));
      }}
    >
      {text !== undefined && (
        <div className="pull-to-refresh-strip" style={{ height: PULL_MIN }}>
          {mode !== 'done' && <IonSpinner name="lines" paused={mode !== 'refresh'} />}
          <span>{text}</span>
        </div>
      )}
    </ion-refresher>
  );
}
