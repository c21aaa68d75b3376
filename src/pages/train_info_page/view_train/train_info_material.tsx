import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { PageBar } from '../../../components/page_bar';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { Refresh } from '../../../components/refresh_future_builder';
import { SlimAppBar } from '../../../components/slim_app_bar';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { UiDesign } from '../../../models/ui_design';
import { LazyList } from '../../../components/lazy_list';
import { materialDivider, materialLink } from '../../../shared/colours';
import {
  BottomInset,
  DisplayTrainYesterdayWarningCommon,
  TrainInfoError,
  TrainInfoLoading,
  RouteRow,
  TrainIdRuns,
  LastInfoCommon,
  StationListItem,
  RouteDistanceCommon,
  RouteDurationCommon,
  type HalfBlockSizes,
} from './train_info_common';
import { DisplayTrainStation } from './train_info_material_DisplayTrainStation';
import {
  STATIONS_LABEL,
  departureText,
  hasNotDepartedYet,
  slimBarTitle,
  trainPageTitle,
} from './train_info_rules';
import { useIsSmallScreen } from './train_info_state';
import { rem } from '../../../shared/sizes';

const DESIGN = UiDesign.MATERIAL;

/** Material's compact sizes: `[normal, small]`, picked by the window's height. */
function useSize(normal: number, small: number): number {
  return useIsSmallScreen() ? small : normal;
}

export function DisplayTrainID({ trainData }: { trainData: TrainData }) {
  return (
    <div
      className="display-train-id"
      data-block="DisplayTrainID"
      style={{ fontSize: rem(useSize(45, 34)), fontWeight: 'bold' }}
    >
      <TrainIdRuns trainData={trainData} />
    </div>
  );
}

export function DisplayTrainOperator({ trainData }: { trainData: TrainData }) {
  return (
    <div
      className="display-train-operator"
      data-block="DisplayTrainOperator"
      style={{ fontSize: rem(useSize(14, 12)) }}
    >
      {trainData.operator}
    </div>
  );
}

export function DisplayTrainRoute({ trainData }: { trainData: TrainData }) {
  return <RouteRow trainData={trainData} />;
}

export function DisplayTrainDeparture({ trainData }: { trainData: TrainData }) {
  return (
    <div
      className="display-train-departure"
      data-block="DisplayTrainDeparture"
      style={{ fontSize: rem(useSize(16, 14)) }}
    >
      {departureText(trainData)}
    </div>
  );
}

export function DisplayTrainLastInfo({ trainData }: { trainData: TrainData }) {
  const heading = useSize(22, 20);
  const row = useSize(18, 16);
  const delay = useSize(16, 14);
  return (
    <LastInfoCommon
      trainData={trainData}
      uiDesign={DESIGN}
      sizes={{ heading, row, delay: () => delay }}
      className="display-train-last-info material-card"
      delayClassName="display-train-last-info-delay material-end"
    />
  );
}

function useHalfSizes(): HalfBlockSizes {
  return { heading: useSize(22, 20), value: useSize(20, 18) };
}

export function DisplayTrainRouteDuration({ trainData }: { trainData: TrainData }) {
  return (
    <RouteDurationCommon
      trainData={trainData}
      sizes={useHalfSizes()}
      className="display-train-half material-card"
    />
  );
}

export function DisplayTrainRouteDistance({ trainData }: { trainData: TrainData }) {
  return (
    <RouteDistanceCommon
      trainData={trainData}
      sizes={useHalfSizes()}
      className="display-train-half material-card"
    />
  );
}

/** A first guess at an entry's height on its card; each built entry is measured. */
const STATION_ESTIMATE = 128;

export function DisplayTrainStations({ trainData }: { trainData: TrainData }) {
  const stations = trainData.stations;
  return (
    <LazyList
      className="display-train-stations"
      data-block="DisplayTrainStations"
      role="list"
      aria-label={STATIONS_LABEL}
      count={stations.length}
      estimateSize={() => STATION_ESTIMATE}
      measureRows
      renderRow={(index) => (
        <StationListItem
          index={index}
          count={stations.length}
          className="material-card train-station-card"
        >
          <DisplayTrainStation station={stations[index]} />
        </StationListItem>
      )}
    />
  );
}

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
    <>
      {small ? (
        <div className="train-info-slim-bar">
          <SlimAppBar title={slimBarTitle(trainData)} height={24} />
        </div>
      ) : (
        <PageBar title={trainPageTitle(trainData)} centredTitle />
      )}
      <IonContent className="train-info-page">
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
    </>
  );
}
