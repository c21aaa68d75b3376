import { IonSpinner, type RefresherEvent } from './ionic_feedback_elements';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Refresh } from './refresh_future_builder';
import type { PullToRefreshForm } from './page_frame';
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
 * Where one of the page's controls stands: `ready` to be pulled, `refreshing`, `closing` after
 * its refresh ended, or `standby`, laid out already and taking over once the one before closes.
 * A refresh asked at the release may end before Ionic has reported it: the control `settles`
 * then, switched off but kept until Ionic has, which still works on it meanwhile.
 */
type Phase = 'ready' | 'refreshing' | 'settling' | 'closing' | 'standby';

interface Control {
  readonly key: number;
  readonly phase: Phase;
  /** Ionic has reported the control's refresh, or that it is done with the pull. */
  readonly reported?: boolean;
}

/**
 * Pulling the list down past the threshold calls `refresh`; the control stays open until the
 * promise it returns resolves. Place it first inside the page's IonContent.
 *
 * Ionic's control refuses a press for as long as it closes after a refresh (two frames and the
 * shrinking of its indicator in the Material design, 600 ms in the classic one), so a pull
 * started right after a refresh ended, a fast failure say, was lost. The page therefore keeps a
 * second control laid out and switched off, which takes the pulls as soon as a refresh ends,
 * while the first one closes; a press during that closing ends it at once.
 */
export function PullToRefresh({ form, refresh }: { form: PullToRefreshForm; refresh: Refresh }) {
  const relay = useRelay();
  const content = useRef<HTMLIonContentElement | null>(null);
  const dropClosing = relay.dropClosing;
  // One listener for the page's life: it looks at the controls as they stand at the press, so
  // that a press in the very frame one begins to close is seen too.
  useEffect(() => {
    const element = content.current;
    if (element === null) return;
    const takeOver = () => {
      if (element.querySelector(':scope > ion-refresher[data-phase="closing"]') === null) return;
      void finishClosing(element);
      dropClosing();
    };
    element.addEventListener('pointerdown', takeOver, { capture: true });
    return () => element.removeEventListener('pointerdown', takeOver, { capture: true });
  }, [dropClosing]);
  return (
    <>
      {relay.list.map((control) => {
        const props: ControlProps = {
          phase: control.phase,
          findContent: (refresher) => {
            content.current = refresher?.closest('ion-content') ?? content.current;
          },
          onRefresh: (event, before, asked) => {
            // A refresh asked at the release has ended the control's turn already, or will.
            if (asked !== undefined) {
              relay.reported(control.key);
              void asked.then(() => event.detail.complete());
              return;
            }
            relay.started(control.key, true);
            void refresh().then(() => {
              before?.();
              event.detail.complete();
              relay.ended(control.key);
            });
          },
          // Ionic resets the list's styles in the frame after it reports the end of the closing.
          // A refresh asked at the release that Ionic did not count after all (let go just short
          // of its threshold) ends the control's turn without a report: it closes as reported.
          onClosed: () => {
            relay.reported(control.key);
            requestAnimationFrame(() => requestAnimationFrame(() => relay.closed(control.key)));
          },
        };
        return form === 'dropping' ? (
          <PullToRefreshMaterial
            key={control.key}
            {...props}
            ask={() => {
              // Its turn ends with the refresh, even before Ionic reports it: the control behind
              // takes the next pull while this one still eases into place.
              relay.started(control.key, false);
              const asked = refresh();
              void asked.then(() => relay.ended(control.key));
              return asked;
            }}
          />
        ) : (
          <PullToRefreshCupertino key={control.key} {...props} />
        );
      })}
    </>
  );
}

/**
 * What a closing control would still undo on the list before it gives up its place: the
 * classic one moves the list with a transform and keeps it from scrolling meanwhile. A pull
 * that started before would otherwise keep that "no scrolling" as the list's own and restore it.
 */
async function finishClosing(content: HTMLIonContentElement): Promise<void> {
  const style = (await content.getScrollElement()).style;
  for (const property of ['transform', 'transition-duration', 'transition-delay', 'overflow']) {
    style.removeProperty(property);
  }
}

/** The page's controls in turn: the one that takes pulls, the one laid out behind it, those closing. */
function useRelay() {
  const nextKey = useRef(1);
  const [list, setList] = useState<readonly Control[]>([{ key: 0, phase: 'ready' }]);
  // The control behind is laid out a frame after the first: each is a frame's work for Ionic.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const key = nextKey.current++;
      setList((controls) =>
        controls.some((control) => control.phase === 'standby')
          ? controls
          : [...controls, { key, phase: 'standby' }],
      );
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const dropClosing = useCallback(
    () => setList((controls) => controls.filter((control) => control.phase !== 'closing')),
    [],
  );
  return useMemo(
    () => ({
      list,
      /** The control `key` refreshes, as Ionic `reported` or as asked at the release. */
      started: (key: number, reported: boolean) =>
        setList((controls) =>
          controls.map((control) =>
            control.key === key ? { key, phase: 'refreshing' as const, reported } : control,
          ),
        ),
      /** Ionic has reported the refresh of the control `key`, which its page had asked already. */
      reported: (key: number) =>
        setList((controls) =>
          controls.map((control): Control => {
            if (control.key !== key) return control;
            return control.phase === 'settling'
              ? { key, phase: 'closing' }
              : { ...control, reported: true };
          }),
        ),
      ended: (key: number) => {
        const nextControl = nextKey.current++;
        setList((controls) => [
          ...controls.map((control): Control => {
            if (control.key === key) {
              // Asked at the release and ended before Ionic reported it: Ionic still works on it.
              return { key, phase: control.reported === false ? 'settling' : 'closing' };
            }
            if (control.phase === 'standby') return { key: control.key, phase: 'ready' };
            return control;
          }),
          // Behind the one that takes over; or, should none stand behind yet, taking the pulls.
          {
            key: nextControl,
            phase: controls.some((control) => control.phase === 'standby') ? 'standby' : 'ready',
          },
        ]);
      },
      /** The control `key` has closed, if it was closing. */
      closed: (key: number) =>
        setList((controls) =>
          controls.filter((control) => control.key !== key || control.phase !== 'closing'),
        ),
      /** Every closing control gives up its place at once. */
      dropClosing,
    }),
    [list, dropClosing],
  );
}

interface ControlProps {
  phase: Phase;
  /** Receives the control's element, to find the page's scrolling view. */
  findContent: (refresher: HTMLIonRefresherElement | null) => void;
  /**
   * Runs the refresh, or follows the one `asked` already; `before` is called once it has ended,
   * before the control closes.
   */
  onRefresh: (event: RefresherEvent, before?: () => void, asked?: Promise<void>) => void;
  /** The control has closed after its refresh. */
  onClosed: () => void;
}

/** Only the control that takes pulls listens to them; the others close or wait their turn. */
const switchedOff = (phase: Phase) =>
  phase === 'standby' || phase === 'settling' || phase === 'closing';

const PULLING_CLASS = 'pull-to-refresh-pulling';

/**
 * Ionic's controls follow the mouse without holding back the browser's own reading of the drag,
 * so a pull with a mouse also selected the text it crossed; the next press then landed on that
 * selection and started a drag of the text, which the control never saw (the browser cancels the
 * pointer). Once the drag is a pull, the selection is dropped and the list's text cannot be
 * selected until it ends.
 */
function holdTextSelection(refresher: HTMLIonRefresherElement, held: boolean): void {
  const content = refresher.closest('ion-content');
  if (held) window.getSelection()?.removeAllRanges();
  content?.classList.toggle(PULLING_CLASS, held);
}

/**
 * How far Material's control must be pulled, as its progress reads, for a release to refresh.
 * Ionic documents a progress of 1 as "will refresh"; its Material control refreshes past 0.4.
 */
const MATERIAL_REFRESHES_PAST = 0.4;

/**
 * Material: the toolkit's spinning indicator that drops down with the pull.
 *
 * Ionic's Material control reports the refresh only once its indicator has eased into place,
 * some 180 ms after the finger let go; the train is asked for at the release instead. The
 * release is the page's own pointer or touch ending while the control reports a pull, and
 * whether it counts is read from the control's progress (`getProgress`), as Ionic decides it.
 * The refresh Ionic then reports follows the one already asked.
 */
function PullToRefreshMaterial({
  phase,
  findContent,
  onRefresh,
  onClosed,
  ask,
}: ControlProps & { ask: Refresh }) {
  const element = useRef<HTMLIonRefresherElement | null>(null);
  const pulling = useRef(false);
  const asked = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    const released = () => {
      const refresher = element.current;
      if (!pulling.current || refresher === null) return;
      pulling.current = false;
      void refresher.getProgress().then((progress) => {
        if (progress > MATERIAL_REFRESHES_PAST && asked.current === undefined) {
          asked.current = ask();
        }
      });
    };
    window.addEventListener('pointerup', released, { capture: true });
    window.addEventListener('touchend', released, { capture: true });
    return () => {
      window.removeEventListener('pointerup', released, { capture: true });
      window.removeEventListener('touchend', released, { capture: true });
    };
  }, [ask]);
  return (
    <ion-refresher
      ref={(refresher: HTMLIonRefresherElement | null) => {
        element.current = refresher;
        findContent(refresher);
      }}
      slot="fixed"
      className="pull-to-refresh-material"
      data-phase={phase}
      disabled={switchedOff(phase)}
      pullMin={PULL_MIN}
      pullMax={PULL_MAX}
      onionStart={(event) => {
        pulling.current = true;
        holdTextSelection(event.target, true);
      }}
      onionPullEnd={(event) => {
        // The pull ended: let go before it counted, or its refresh ended and it closed.
        pulling.current = false;
        asked.current = undefined;
        holdTextSelection(event.target, false);
        onClosed();
      }}
      onionRefresh={(event) => {
        holdTextSelection(event.target, false);
        onRefresh(event, undefined, asked.current);
      }}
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
function PullToRefreshCupertino({ phase, findContent, onRefresh, onClosed }: ControlProps) {
  const [mode, setMode] = useState<Mode>('inactive');
  const text = CUPERTINO_TEXTS[mode];
  return (
    <ion-refresher
      ref={findContent}
      slot="fixed"
      className="pull-to-refresh-cupertino"
      data-phase={phase}
      disabled={switchedOff(phase)}
      pullMin={PULL_MIN}
      pullMax={PULL_MAX}
      onionStart={(event) => {
        holdTextSelection(event.target, true);
        setMode('drag');
      }}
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
      onionPullEnd={(event) => {
        holdTextSelection(event.target, false);
        setMode('inactive');
        onClosed();
      }}
      onionRefresh={(event) => {
        holdTextSelection(event.target, false);
        setMode('refresh');
        onRefresh(event, () => setMode('done'));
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
