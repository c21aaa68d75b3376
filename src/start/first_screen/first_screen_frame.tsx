import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BACK_ICONS, PageAppBar, SlimBar } from '../../components/app_bar';
import { classNames } from '../../components/class_names';
import { FirstRows } from '../../components/first_rows';
import type { PageFrame, PullToRefreshForm } from '../../components/page_frame';
import type { Refresh } from '../../components/refresh_future_builder';
import { recordIntent } from './first_screen_intents';

/** The way back of a first screen: kept, and taken by the page at the hand-over. */
const back = () => recordIntent({ name: 'back' });

/** A refresh asked on a first screen never ends there: the page runs it once it stands. */
const HELD: Promise<void> = new Promise(() => {});

/**
 * A first screen's refresh, for its bar's button and its pull alike: asked once, kept for the
 * page, and shown as under way (`refreshing`) until the hand-over.
 */
export function useFirstScreenRefresh(): { refreshing: boolean; refresh: Refresh } {
  const [refreshing, setRefreshing] = useState(false);
  const asked = useRef(false);
  const refresh = useCallback(() => {
    if (!asked.current) {
      asked.current = true;
      recordIntent({ name: 'refresh' });
      setRefreshing(true);
    }
    return HELD;
  }, []);
  return { refreshing, refresh };
}

/** Ionic's scrolling view as it stands once drawn: the view, and inside it what scrolls. */
function FirstScreenContent({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={classNames('first-screen-content', className)}>
      <div className="first-screen-scroll">{children}</div>
    </div>
  );
}

/**
 * How far a pull goes before letting go refreshes, as the app's controls count it: Material's
 * follows the finger at a fifth of its way and counts past two fifths of its course, the
 * Apple-style one counts its own height.
 */
const PULL_THRESHOLDS: Record<PullToRefreshForm, number> = { dropping: 145, strip: 60 };

/** The Material band the refreshing indicator rests in, and the indicator's disc, in pixels. */
const MATERIAL_BAND = 60;
const DISC = 40;

/** The words of the Apple-style strip, as the app's control says them. */
const STRIP_TEXTS = {
  drag: 'Pull to refresh...',
  armed: 'Release to refresh...',
  refresh: 'Refreshing',
} as const;

/**
 * Pull to refresh on a first screen, of plain elements: the list pulled down from its top past
 * the app's threshold and let go asks for the refresh (kept for the page); its indicator, drawn
 * as the app's, turns from then until the hand-over. Mouse and pen through pointer events,
 * fingers through touch events, which go on while the browser pans.
 */
function FirstScreenPull({ form, refresh }: { form: PullToRefreshForm; refresh: Refresh }) {
  const marker = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const threshold = PULL_THRESHOLDS[form];
  useEffect(() => {
    const scroll = marker.current?.closest<HTMLElement>('.first-screen-scroll');
    if (scroll === null || scroll === undefined) return;
    let start: number | undefined;
    let distance = 0;
    const press = (y: number) => {
      start = scroll.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === undefined) return;
      distance = Math.max(0, y - start);
      scroll.classList.toggle('first-screen-pulling', distance > 0);
      setPulled(distance);
    };
    const release = () => {
      if (start === undefined) return;
      start = undefined;
      scroll.classList.remove('first-screen-pulling');
      setPulled(0);
      if (distance >= threshold) {
        setRefreshing(true);
        void refresh();
      }
    };
    const listeners: [string, (event: Event) => void][] = [
      ['pointerdown', (e) => isPointer(e) && (e as PointerEvent).button === 0 && press(y(e))],
      ['pointermove', (e) => isPointer(e) && move(y(e))],
      ['pointerup', (e) => isPointer(e) && release()],
      ['pointercancel', (e) => isPointer(e) && release()],
      ['touchstart', (e) => press(y(e))],
      ['touchmove', (e) => move(y(e))],
      ['touchend', release],
      ['touchcancel', release],
    ];
    // The mouse may be let go outside the list.
    const targets = (type: string) => (type.startsWith('pointer') ? window : scroll);
    for (const [type, listener] of listeners) targets(type).addEventListener(type, listener);
    return () => {
      for (const [type, listener] of listeners) targets(type).removeEventListener(type, listener);
    };
  }, [refresh, threshold]);

  const armed = pulled >= threshold;
  if (form === 'dropping') {
    // The disc drops with the pull, and rests while the refresh runs in the middle of a band
    // the list moves down to make room for, as the app's does.
    const drop = refreshing ? (MATERIAL_BAND + DISC) / 2 : Math.min(pulled * 0.5, 100);
    return (
      <div ref={marker} className="first-screen-pull-anchor">
        {(refreshing || pulled > 0) && (
          <div
            className="first-screen-pull-disc"
            style={{ transform: `translate(-50%, ${drop - DISC}px) rotate(${pulled}deg)` }}
          >
            <span
              className={classNames('first-screen-ring', refreshing && 'first-screen-turning')}
            />
          </div>
        )}
        <div style={{ height: refreshing ? MATERIAL_BAND : 0 }} />
      </div>
    );
  }
  const height = refreshing ? threshold : Math.min(pulled, threshold);
  const mode = refreshing ? 'refresh' : armed ? 'armed' : 'drag';
  return (
    <div ref={marker} className="first-screen-pull-anchor">
      {(refreshing || pulled > 0) && (
        <div className="first-screen-pull-strip" style={{ height }}>
          <span className={classNames('first-screen-ring', refreshing && 'first-screen-turning')} />
          <span>{STRIP_TEXTS[mode]}</span>
        </div>
      )}
      <div style={{ height }} />
    </div>
  );
}

const isPointer = (event: Event) => (event as PointerEvent).pointerType !== 'touch';

function y(event: Event): number {
  if ('touches' in event) return (event as TouchEvent).touches[0]?.clientY ?? 0;
  return (event as PointerEvent).clientY;
}

/**
 * The frame of a first screen: plain elements that draw as the app's frame does. What its
 * controls ask is kept by name for the page (first_screen_intents.ts). Both bars have the way
 * back the app's have, to the main page.
 */
export const FIRST_SCREEN_FRAME: PageFrame = {
  TopBar: (props) => <PageAppBar {...props} onBack={back} />,
  SlimBar: (props) => <SlimBar {...props} backIcons={BACK_ICONS} onBack={back} />,
  // A first screen never moves: nothing holds its bottom bar.
  Footer: ({ children }) => children,
  Content: FirstScreenContent,
  PullToRefresh: FirstScreenPull,
  Spinner: ({ className, label }) => (
    <span
      className={classNames(className, 'first-screen-spinner')}
      role="status"
      aria-label={label}
    >
      <span className="first-screen-ring first-screen-turning" />
    </span>
  ),
  RowList: FirstRows,
  // A first screen is drawn only from an answer that was read: it never waits or fails.
  Loading: () => null,
  FailureDisplay: () => null,
};
