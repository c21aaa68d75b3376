import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CupertinoDivider, CupertinoVerticalDivider } from '../../../components/cupertino_divider';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { Refresh } from '../../../components/refresh_future_builder';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { UiDesign } from '../../../models/ui_design';
import { cupertinoLink, cupertinoSeparator } from '../../../shared/colours';
import {
  BottomInset,
  DisplayTrainYesterdayWarningCommon,
  TrainInfoBar,
  TrainInfoError,
  TrainInfoLoading,
  blockPlaceholder,
} from './train_info_common';
import { hasNotDepartedYet, trainPageTitle } from './train_info_shared';

export const DisplayTrainID = blockPlaceholder('DisplayTrainID');
export const DisplayTrainOperator = blockPlaceholder('DisplayTrainOperator');
export const DisplayTrainRoute = blockPlaceholder('DisplayTrainRoute');
export const DisplayTrainDeparture = blockPlaceholder('DisplayTrainDeparture');
export const DisplayTrainLastInfo = blockPlaceholder('DisplayTrainLastInfo');
export const DisplayTrainRouteDuration = blockPlaceholder('DisplayTrainRouteDuration');
export const DisplayTrainRouteDistance = blockPlaceholder('DisplayTrainRouteDistance');
export const DisplayTrainStations = blockPlaceholder('DisplayTrainStations');

export function TrainInfoLoadingCupertino({
  title,
  loading,
}: {
  title: string;
  loading: ReactElement;
}) {
  return <TrainInfoLoading title={title} loading={loading} centredTitle={false} />;
}

export function TrainInfoErrorCupertino(props: {
  title: string;
  error: unknown;
  refresh: Refresh;
}) {
  return <TrainInfoError {...props} centredTitle={false} retryFill="clear" />;
}

export function DisplayTrainYesterdayWarningCupertino({
  onViewYesterdayTrain,
}: {
  onViewYesterdayTrain: () => void;
}) {
  return (
    <DisplayTrainYesterdayWarningCommon
      onViewYesterdayTrain={onViewYesterdayTrain}
      linkColor={cupertinoLink}
    />
  );
}

export function TrainInfoCupertino({
  trainData,
  refresh,
  isRefreshing,
  onViewYesterdayTrain,
}: {
  trainData: TrainData;
  refresh: Refresh;
  isRefreshing: boolean;
  onViewYesterdayTrain: () => void;
}) {
  const divider = <CupertinoDivider color={cupertinoSeparator} />;
  const refreshControl = isRefreshing ? (
    <IonSpinner className="train-info-refreshing" name="lines" />
  ) : (
    <IonButton className="train-info-refresh" aria-label="Refresh" onClick={() => void refresh()}>
      <IonIcon slot="icon-only" icon={refreshIcon} />
    </IonButton>
  );
  return (
    <IonPage className="train-info-page">
      <TrainInfoBar title={trainPageTitle(trainData)} centredTitle={false} end={refreshControl} />
      <IonContent>
        <PullToRefresh uiDesign={UiDesign.CUPERTINO} refresh={refresh} />
        <div className="train-info-list">
          <DisplayTrainID trainData={trainData} />
          <DisplayTrainOperator trainData={trainData} />
          <DisplayTrainRoute trainData={trainData} />
          <DisplayTrainDeparture trainData={trainData} />
          {divider}
          <DisplayTrainLastInfo trainData={trainData} />
          {divider}
          <div className="train-info-halves">
            <DisplayTrainRouteDuration trainData={trainData} />
            <CupertinoVerticalDivider color={cupertinoSeparator} />
            <DisplayTrainRouteDistance trainData={trainData} />
          </div>
          {divider}
          {hasNotDepartedYet(trainData, DateTime.now()) && (
            <>
              <DisplayTrainYesterdayWarningCupertino onViewYesterdayTrain={onViewYesterdayTrain} />
              {divider}
            </>
          )}
          <DisplayTrainStations trainData={trainData} />
          <BottomInset />
        </div>
      </IonContent>
    </IonPage>
  );
}
