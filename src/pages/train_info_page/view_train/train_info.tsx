import { APP_PAGE_FRAME } from '../../../components/app_page_frame';
import {
  RefreshFutureBuilder,
  unmatchedState,
  type Refresh,
  type RefreshFutureBuilderSnapshot,
} from '../../../components/refresh_future_builder';
import type { TrainData } from '../../../models/train_data';
import { UiDesign, forUiDesign } from '../../../models/ui_design';
import { useWhenBackOnline } from '../../../platform/online';
import { ROUTE_NAMES } from '../../../route_paths';
import { TrainInfoLayout } from './train_info_layout';
import { TRAIN_INFO_LOOKS, type TrainInfoLook } from './train_info_looks';
import { errorPageTitle, failedRefresh } from './train_info_rules';
import { useTrainPageIntents, useTrainRequests } from './train_info_state';

/**
 * The live information of one train, looked up by its number exactly as received: a waiting
 * page, a failure page with "Retry", or the train page, which can be refreshed and switched to
 * the run that left the day before.
 */
export function TrainInfo({ uiDesign, trainNumber }: { uiDesign: UiDesign; trainNumber: string }) {
  const requests = useTrainRequests(trainNumber);
  const look = forUiDesign(uiDesign, TRAIN_INFO_LOOKS);
  // Waiting, failure and train all stand inside the route's one page element (RoutePage).
  return (
    <>
      <RefreshFutureBuilder<TrainData>
        futureCreator={requests.today}
        builder={(refresh, replaceFutureCreator, snapshot) => (
          <TrainInfoPages
            trainNumber={trainNumber}
            look={look}
            snapshot={snapshot}
            refresh={refresh}
            onViewYesterdayTrain={() => void replaceFutureCreator(requests.yesterday)}
          />
        )}
      />
    </>
  );
}
TrainInfo.routeName = ROUTE_NAMES.trainInfo;

/**
 * The waiting, failure or train page for the snapshot. A failure on screen, the failure page or
 * the notice of a failed refresh, is asked again by itself once the browser is back online, and
 * again while it stays; this one component stands over all three pages, so that the asking goes
 * on while the failure page waits for its new answer.
 */
function TrainInfoPages({
  trainNumber,
  look,
  snapshot,
  refresh,
  onViewYesterdayTrain,
}: {
  trainNumber: string;
  look: TrainInfoLook;
  snapshot: RefreshFutureBuilderSnapshot<TrainData>;
  refresh: Refresh;
  onViewYesterdayTrain: () => void;
}) {
  const refreshFailure = failedRefresh(snapshot);
  const askAgain = useWhenBackOnline(
    snapshot.state === 'error' || refreshFailure !== undefined,
    refresh,
  );
  useTrainPageIntents({ refresh: () => void askAgain(), yesterday: onViewYesterdayTrain });
  switch (snapshot.state) {
    case 'none':
    case 'initial':
    case 'waiting':
      return (
        <TrainInfoLayout
          look={look}
          pending={{ kind: 'waiting', title: trainNumber }}
          frame={APP_PAGE_FRAME}
        />
      );
    case 'error':
      return (
        <TrainInfoLayout
          look={look}
          pending={{
            kind: 'failure',
            title: errorPageTitle(trainNumber),
            error: snapshot.error,
            retry: askAgain,
          }}
          frame={APP_PAGE_FRAME}
        />
      );
    // A failed refresh keeps the train on screen, with a notice of the failure.
    case 'done':
    case 'refreshing':
    case 'refreshError':
      return (
        <TrainInfoLayout
          look={look}
          trainData={snapshot.data}
          refresh={askAgain}
          isRefreshing={snapshot.state === 'refreshing'}
          refreshFailure={refreshFailure}
          onViewYesterdayTrain={onViewYesterdayTrain}
          frame={APP_PAGE_FRAME}
        />
      );
    default:
      return unmatchedState(snapshot);
  }
}
