import { IonContent, IonFooter } from '@ionic/react';
import { FailureDisplay } from './failure_display';
import type { PageFrame } from './page_frame';
import { IonSpinner } from './ionic_feedback_elements';
import { LazyList } from './lazy_list';
import { Loading } from './loading';
import { PageBar } from './page_bar';
import { PullToRefresh } from './pull_to_refresh';
import { SlimAppBar } from './slim_app_bar';

/** The frame of the app's pages: Ionic's scrolling view and spinner, the bars wired to navigation. */
export const APP_PAGE_FRAME: PageFrame = {
  TopBar: PageBar,
  SlimBar: SlimAppBar,
  Footer: ({ children }) => <IonFooter className="ion-no-border">{children}</IonFooter>,
  Content: IonContent,
  PullToRefresh,
  Spinner: ({ className, label }) => <IonSpinner className={className} aria-label={label} />,
  RowList: LazyList,
  Loading,
  FailureDisplay,
};
