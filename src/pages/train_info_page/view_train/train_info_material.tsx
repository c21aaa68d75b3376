import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { Refresh } from '../../../components/refresh_future_builder';
import { SlimAppBar } from '../../../components/slim_app_bar';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { UiDesign } from '../../../models/ui_design';
import { materialDivider, materialLink } from '../../../shared/colours';
import {
  BottomInset,
  DisplayTrainYesterdayWarningCommon,
  TrainInfoBar,
  TrainInfoError,
  TrainInfoLoading,
  blockPlaceholder,
} from './train_info_common';
import {
  hasNotDepartedYet,
  slimBarTitle,
  trainPageTitle,
  useIsSmallScreen,
} from './train_info_shared';

export const DisplayTrainID = blockPlaceholder('DisplayTrainID');
export const DisplayTrainOperator = blockPlaceholder('DisplayTrainOperator');
export const DisplayTrainRoute = blockPlaceholder('DisplayTrainRoute');
export const DisplayTrainDeparture = blockPlaceholder('DisplayTrainDeparture');
export const DisplayTrainLastInfo = blockPlaceholder('DisplayTrainLastInfo');
export const DisplayTrainRouteDuration = blockPlaceholder('DisplayTrainRouteDuration');
export const DisplayTrainRouteDistance = blockPlaceholder('DisplayTrainRouteDistance');
export const DisplayTrainStations = blockPlaceholder('DisplayTrainStations');

export function TrainInfoLoadingMaterial({
  title,
  loading,
}: {
  title: string;
  loading: ReactElement;
}) {
  return <TrainInfoLoading title={title} loading={loading} centredTitle />;
}

export function TrainInfoErrorMaterial(props: { title: string; error: unknown; refresh: Refresh }) {
  return <TrainInfoError {...props} centredTitle retryFill="solid" />;
}

export function DisplayTrainYesterdayWarningMaterial({
  onViewYesterdayTrain,
}: {
  onViewYesterdayTrain: () => void;
}) {
  return (
    <DisplayTrainYesterdayWarningCommon
      onViewYesterdayTrain={onViewYesterdayTrain}
      linkColor={materialLink}
    />
  );
}

/** A Material divider: a line of white at 70 % in the middle of `height` pixels. */
function MaterialDivider({ height }: { height: number }) {
  return (
    <div className="train-info-material-divider" style={{ height }} role="separator">
      <div style={{ background: materialDivider }} />
    </div>
  );
}

export function TrainInfoMaterial({
  trainData,
  refresh,
  onViewYesterdayTrain,
}: {
  trainData: TrainData;
  refresh: Refresh;
  onViewYesterdayTrain: () => void;
}) {
  const small = useIsSmallScreen();
  const divider = <MaterialDivider height={small ? 8 : 16} />;
  return (
    <IonPage className="train-info-page">
      {small ? (
        <div className="train-info-slim-bar">
          <SlimAppBar title={slimBarTitle(trainData)} height={24} />
        </div>
      ) : (
        <TrainInfoBar title={trainPageTitle(trainData)} centredTitle />
      )}
      <IonContent>
        <PullToRefresh uiDesign={UiDesign.MATERIAL} refresh={refresh} />
        <div className="train-info-list">
          <DisplayTrainID trainData={trainData} />
          <DisplayTrainOperator trainData={trainData} />
          <div style={{ margin: '0 2px' }}>
            <DisplayTrainRoute trainData={trainData} />
          </div>
          <DisplayTrainDeparture trainData={trainData} />
          <DisplayTrainLastInfo trainData={trainData} />
          <div className="train-info-halves">
            <DisplayTrainRouteDuration trainData={trainData} />
            <DisplayTrainRouteDistance trainData={trainData} />
          </div>
          {divider}
          {hasNotDepartedYet(trainData, DateTime.now()) && (
            <>
              <DisplayTrainYesterdayWarningMaterial onViewYesterdayTrain={onViewYesterdayTrain} />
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
