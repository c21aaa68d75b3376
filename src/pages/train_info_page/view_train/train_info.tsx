import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { takeFirstPageRequest } from '../../../api/first_page_request';
import { getTrain, trainFromAnswer } from '../../../api/train_data';
import { LOADING_TEXT, Loading } from '../../../components/loading';
import {
  RefreshFutureBuilder,
  RefreshFutureBuilderState,
  type RefreshFutureBuilderSnapshot,
} from '../../../components/refresh_future_builder';
import type { TrainData } from '../../../models/train_data';
import { UiDesign, byUiDesign } from '../../../models/ui_design';
import {
  TrainInfoCupertino,
  TrainInfoErrorCupertino,
  TrainInfoLoadingCupertino,
} from './train_info_cupertino';
import {
  TrainInfoErrorMaterial,
  TrainInfoLoadingMaterial,
  TrainInfoMaterial,
} from './train_info_material';
import { errorPageTitle, yesterdayTrainRequest } from './train_info_shared';

/** Which of the three pages a snapshot shows. */
function pageKind(
  snapshot: RefreshFutureBuilderSnapshot<TrainData>,
): 'waiting' | 'error' | 'train' {
  const state = snapshot.state;
  if (state === RefreshFutureBuilderState.none || state === RefreshFutureBuilderState.waiting)
    return 'waiting';
  if (state === RefreshFutureBuilderState.error) return 'error';
  return 'train';
}

/** The three pages of each design; only the Apple-style train page shows `isRefreshing`. */
const MATERIAL_PAGES = {
  Loading: TrainInfoLoadingMaterial,
  Error: TrainInfoErrorMaterial,
  Train: TrainInfoMaterial,
};
const CUPERTINO_PAGES = {
  Loading: TrainInfoLoadingCupertino,
  Error: TrainInfoErrorCupertino,
  Train: TrainInfoCupertino,
};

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
TrainInfo.routeName = '/trainInfo/display';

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
        const pages = byUiDesign(uiDesign, {
          material: () => MATERIAL_PAGES,
          cupertino: () => CUPERTINO_PAGES,
        });
        switch (pageKind(snapshot)) {
          case 'waiting':
            return (
              <pages.Loading
                title={trainNumber}
                loading={<Loading uiDesign={uiDesign} text={LOADING_TEXT} />}
              />
            );
          case 'error':
            return (
              <pages.Error
                title={errorPageTitle(trainNumber)}
                error={snapshot.error}
                refresh={refresh}
              />
            );
          case 'train':
            return (
              <pages.Train
                trainData={snapshot.data!}
                refresh={refresh}
                isRefreshing={snapshot.state === RefreshFutureBuilderState.refreshing}
                onViewYesterdayTrain={onViewYesterdayTrain}
              />
            );
        }
      }}
    />
  );
}
