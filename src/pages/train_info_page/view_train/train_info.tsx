import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { takeFirstPageRequest } from '../../../first_page_request';
import { getTrain, trainFromAnswer } from '../../../api/train_data';
import { LOADING_TEXT, Loading } from '../../../components/loading';
import { RefreshFutureBuilder, unmatchedState } from '../../../components/refresh_future_builder';
import type { TrainData } from '../../../models/train_data';
import { UiDesign, byUiDesign } from '../../../models/ui_design';
import { TRAIN_INFO_CUPERTINO_LOOK } from './train_info_cupertino';
import {
  TrainInfoError,
  TrainInfoLayout,
  TrainInfoLoading,
  type TrainInfoErrorProps,
  type TrainInfoLook,
} from './train_info_layout';
import { TRAIN_INFO_MATERIAL_LOOK } from './train_info_material';
import { errorPageTitle, failedRefresh } from './train_info_rules';
import { yesterdayTrainRequest } from './train_info_state';
import { ROUTE_NAMES } from '../../../route_names';
import { useWhenBackOnline } from '../../../platform/online';

/**
 * The live information of one train, looked up by its number exactly as received: a waiting
 * page, a failure page with "Retry", or the train page, which can be refreshed and switched to
 * the run that left the day before.
 */
export function TrainInfo({ uiDesign, trainNumber }: { uiDesign: UiDesign; trainNumber: string }) {
  // The same request for the page's whole life, so the builder never restarts it on a re-render.
  // Its first run takes over the request the app sent at start, when it was opened here.
  const futureCreator = useCallback(() => {
    const sentAtStart = takeFirstPageRequest(TrainInfo.routeName, trainNumber);
    return sentAtStart === undefined ? getTrain(trainNumber) : trainFromAnswer(sentAtStart);
  }, [trainNumber]);
  // One page element through waiting, failure and train: Ionic's page transition makes visible
  // only the element it started with, so a page swapped in afterwards would stay transparent.
  return (
    <IonPage className="train-info">
      <TrainInfoBuilder
        uiDesign={uiDesign}
        trainNumber={trainNumber}
        futureCreator={futureCreator}
      />
    </IonPage>
  );
}
TrainInfo.routeName = ROUTE_NAMES.trainInfo;

function TrainInfoBuilder({
  uiDesign,
  trainNumber,
  futureCreator,
}: {
  uiDesign: UiDesign;
  trainNumber: string;
  futureCreator: () => Promise<TrainData>;
}) {
  return (
    <RefreshFutureBuilder<TrainData>
      futureCreator={futureCreator}
      builder={(refresh, replaceFutureCreator, snapshot) => {
        const onViewYesterdayTrain = () => {
          void replaceFutureCreator(yesterdayTrainRequest(trainNumber));
        };
        const look = byUiDesign(uiDesign, {
          material: () => TRAIN_INFO_MATERIAL_LOOK,
          cupertino: () => TRAIN_INFO_CUPERTINO_LOOK,
        });
        switch (snapshot.state) {
          case 'none':
          case 'initial':
          case 'waiting':
            return (
              <TrainInfoLoading
                look={look}
                title={trainNumber}
                loading={<Loading uiDesign={uiDesign} text={LOADING_TEXT} />}
              />
            );
          case 'error':
            return (
              <TrainInfoFailure
                look={look}
                title={errorPageTitle(trainNumber)}
                error={snapshot.error}
                refresh={refresh}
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
                refresh={refresh}
                isRefreshing={snapshot.state === 'refreshing'}
                refreshFailure={failedRefresh(snapshot)}
                onViewYesterdayTrain={onViewYesterdayTrain}
              />
            );
          default:
            return unmatchedState(snapshot);
        }
      }}
    />
  );
}

/** The failure page, which also asks again by itself when the browser is back online. */
function TrainInfoFailure(props: TrainInfoErrorProps & { look: TrainInfoLook }) {
  useWhenBackOnline(true, () => void props.refresh());
  return <TrainInfoError {...props} />;
}
