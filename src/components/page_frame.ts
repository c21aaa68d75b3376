// The frame a page's layout is drawn in: its bars, its scrolling view, its lists. The app's frame
// is Ionic's (app_page_frame.tsx); a first screen, drawn from the entry before Ionic has loaded,
// has a frame of plain elements that looks the same (start/first_screen/first_screen_frame.tsx). A
// layout that takes its frame as a prop draws the same page in both, so the one can stand in for
// the other without a pixel's difference.
import type { ComponentType, HTMLAttributes, Key, ReactNode } from 'react';
import type { Refresh } from './refresh_future_builder';

/**
 * Pull to refresh's form: Material's `dropping` indicator that follows the pull, or the
 * Apple-style `strip` above the list with a word for each mode.
 */
export type PullToRefreshForm = 'dropping' | 'strip';

/** A long list of rows, as `LazyList` draws it (and `FirstRows`, its first rows alone). */
export interface LazyListProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** The number of rows, known in advance. */
  count: number;
  /** A row's height in logical pixels: its exact height, or a first guess when rows are measured. */
  estimateSize: (index: number) => number;
  /** Measure each built row (rows of differing heights); without it the estimates are the heights. */
  measureRows?: boolean;
  renderRow: (index: number) => ReactNode;
  rowKey?: (index: number) => Key;
  /** Rows built beyond each end of the view, so a quick scroll finds them ready. */
  overscan?: number;
  /**
   * Where the list starts in the scrolled content, as the page can tell before anything is laid
   * out (the lists above it): the rows of the first render are those of that place, until the
   * layout says where the list starts. 0 when left out.
   */
  startGuess?: number;
}

export interface PageFrame {
  /** A page's top bar with its way back, as `PageBar` draws it. */
  readonly TopBar: ComponentType<{ title: string; end?: ReactNode; className?: string }>;
  /** The slim bar of a short screen, as `SlimAppBar` draws it, with the top bar's `end`. */
  readonly SlimBar: ComponentType<{ title: string; end?: ReactNode }>;
  /**
   * What holds the page's bar at its bottom (the board's tabs): Ionic's footer on the app's page,
   * which Ionic's page transitions move with the page.
   */
  readonly Footer: ComponentType<{ children: ReactNode }>;
  /** The page's scrolling view. */
  readonly Content: ComponentType<{ className?: string; children: ReactNode }>;
  /** Pull to refresh, placed first in the scrolling view. */
  readonly PullToRefresh: ComponentType<{ form: PullToRefreshForm; refresh: Refresh }>;
  /** The indicator that stands in for a button while its work runs, in the design's form. */
  readonly Spinner: ComponentType<{ className: string; label: string }>;
  /** A long list, whose rows are built as they come near the view. */
  readonly RowList: ComponentType<LazyListProps>;
  /** The waiting indicator with its text, in the middle of the view. */
  readonly Loading: ComponentType<{ text: string }>;
  /** A failure's text and the button that runs the request again. */
  readonly FailureDisplay: ComponentType<{ error: unknown; retry: Refresh }>;
}
