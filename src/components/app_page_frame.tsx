import { IonContent, IonFooter } from '@ionic/react';
import { FailureDisplay } from './failure_display';
import type { PageFrame, PullToRefreshForm } from './page_frame';
import { IonSpinner } from './ionic_feedback_elements';
import { LazyList } from './lazy_list';
import { Loading } from './loading';
import { PageBar } from './page_bar';
import { PullToRefresh } from './pull_to_refresh';
import { usePageShownOnce } from './route_page';
import type { Refresh } from './refresh_future_builder';
import { SlimAppBar } from './slim_app_bar';

/**
 * Pull to refresh, built once the page has come in: its two controls (Ionic's elements, the
 * Material indicators) are a third of the train page's first drawing, which would fall in the
 * page's slide-in, when no pull can come yet. Kept from then on, also while a page above covers
 * this one.
 */
function PullToRefreshOnceShown(props: { form: PullToRefreshForm; refresh: Refresh }) {
  return usePageShownOnce() ? <PullToRefresh {...props} /> : null;
}

/** The frame of the app's pages: Ionic's scrolling view and spinner, the bars wired to navigation. */
export const APP_PAGE_FRAME: PageFrame = {
  TopBar: PageBar,
  SlimBar: SlimAppBar,
  Footer: ({ children }) => <IonFooter className="ion-no-border">{children}</IonFooter>,
  Content: IonContent,
  PullToRefresh: PullToRefreshOnceShown,
  Spinner: ({ className, label }) => <IonSpinner className={className} aria-label={label} />,
  RowList: LazyList,
  Loading,
  FailureDisplay,
};
