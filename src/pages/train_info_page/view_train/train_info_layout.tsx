// The one layout of the train page and its waiting and failure pages, for both designs: the
// page's chrome (the bars, the scrolling view, pull to refresh) around its content, which is
// train_info_blocks.tsx's. The look gives the structure, train_info.css the sizes and colours.
import { IonContent } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { BarIconButton } from '../../../components/app_bar';
import { IonSpinner } from '../../../components/ionic_feedback_elements';
import { FailureDisplay } from '../../../components/failure_display';
import { PageBar } from '../../../components/page_bar';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { Refresh } from '../../../components/refresh_future_builder';
import { SlimAppBar } from '../../../components/slim_app_bar';
import type { TrainData } from '../../../models/train_data';
import { TrainInfoBlocks } from './train_info_blocks';
import { REFRESHING_LABEL, REFRESH_LABEL, slimBarTitle, trainPageTitle } from './train_info_rules';
import type { TrainInfoLook } from './train_info_looks';
import './train_info.css';

type WithLook<P> = P & { look: TrainInfoLook };

export interface TrainInfoProps {
  trainData: TrainData;
  refresh: Refresh;
  /** Shown where the bar has its refresh button, by a spinner in its place. */
  isRefreshing?: boolean;
  /** The failure of the last refresh while none has succeeded since: the train shown is older. */
  refreshFailure?: { readonly error: unknown };
  onViewYesterdayTrain: () => void;
}

export interface TrainInfoErrorProps {
  title: string;
  error: unknown;
  refresh: Refresh;
}

/** The waiting page: the bar titled with the number and the indicator in the middle. */
export function TrainInfoLoading({ title, loading }: { title: string; loading: ReactElement }) {
  return (
    <>
      <PageBar title={title} />
      <IonContent className="train-info-loading">{loading}</IonContent>
    </>
  );
}

/** The failure page: the error's own text and a button that runs the request again. */
export function TrainInfoError({ title, error, refresh, look }: WithLook<TrainInfoErrorProps>) {
  return (
    <>
      <PageBar title={title} />
      <IonContent className="train-info-error">
        <FailureDisplay uiDesign={look.uiDesign} error={error} retry={refresh} />
      </IonContent>
    </>
  );
}

/** The bar's refresh button, or the spinner in its place while the train is refreshed. */
function BarRefresh({
  spinner,
  isRefreshing,
  refresh,
}: {
  spinner: TrainInfoLook['barRefreshSpinner'];
  isRefreshing: boolean;
  refresh: Refresh;
}) {
  if (isRefreshing) {
    return (
      <IonSpinner className="train-info-refreshing" name={spinner} aria-label={REFRESHING_LABEL} />
    );
  }
  return (
    <BarIconButton
      className="train-info-refresh"
      icon={refreshIcon}
      label={REFRESH_LABEL}
      onClick={() => void refresh()}
    />
  );
}

/**
 * The train page: the bar, then the notice of a failed refresh, the summary blocks, the warning
 * for a train that has not left yet and the timeline, in one list that can always be pulled
 * down to refresh. Both bars are built; the stylesheet shows the slim one on a small screen in
 * the designs that have it, so the page never listens to the window to choose.
 */
export function TrainInfoLayout({
  trainData,
  refresh,
  isRefreshing = false,
  refreshFailure,
  onViewYesterdayTrain,
  look,
}: WithLook<TrainInfoProps>) {
  return (
    <>
      <PageBar
        className="train-info-top-bar"
        title={trainPageTitle(trainData)}
        end={
          <BarRefresh
            spinner={look.barRefreshSpinner}
            isRefreshing={isRefreshing}
            refresh={refresh}
          />
        }
      />
      <div className="train-info-slim-bar">
        <SlimAppBar title={slimBarTitle(trainData)} height={24} />
      </div>
      <IonContent className="train-info-page">
        <PullToRefresh uiDesign={look.uiDesign} refresh={refresh} />
        <TrainInfoBlocks
          look={look}
          trainData={trainData}
          refreshFailure={refreshFailure}
          onViewYesterdayTrain={onViewYesterdayTrain}
        />
      </IonContent>
    </>
  );
}
