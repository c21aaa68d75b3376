import type { ReactNode } from 'react';
import { BACK_ICONS, PageAppBar, SlimBar } from '../components/app_bar';
import { classNames } from '../components/class_names';
import { FirstRows } from '../components/first_rows';
import type { PageFrame } from '../components/page_frame';

/**
 * What a first screen's controls do themselves: nothing. A tap is carried over to the same
 * control of the page the first screen hands over to.
 */
export const carriedOver = () => undefined;

/** Ionic's scrolling view as it stands once drawn: the view, and inside it what scrolls. */
function FirstScreenContent({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={classNames('first-screen-content', className)}>
      <div className="first-screen-scroll">{children}</div>
    </div>
  );
}

/**
 * The frame of a first screen: plain elements that draw as the app's frame does, with no
 * pull to refresh yet. Both bars have the way back the app's have, to the main page.
 */
export const FIRST_SCREEN_FRAME: PageFrame = {
  TopBar: (props) => <PageAppBar {...props} onBack={carriedOver} />,
  SlimBar: (props) => <SlimBar {...props} backIcons={BACK_ICONS} onBack={carriedOver} />,
  // A first screen never moves: nothing holds its bottom bar.
  Footer: ({ children }) => children,
  Content: FirstScreenContent,
  PullToRefresh: () => null,
  // Nothing is refreshed before the hand-over.
  Spinner: () => null,
  RowList: FirstRows,
  // A first screen is drawn only from an answer that was read: it never waits or fails.
  Loading: () => null,
  FailureDisplay: () => null,
};
