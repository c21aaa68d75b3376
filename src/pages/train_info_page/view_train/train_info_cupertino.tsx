import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../components/ionic_elements';
import { refresh as refreshIcon } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CupertinoDivider, CupertinoVerticalDivider } from '../../../components/cupertino_divider';
import { PageBar } from '../../../components/page_bar';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { Refresh } from '../../../components/refresh_future_builder';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { UiDesign } from '../../../models/ui_design';
import { LazyList } from '../../../components/lazy_list';
import { cupertinoLink, cupertinoSeparator } from '../../../shared/colours';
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
  type LastInfoSizes,
} from './train_info_common';
import { DisplayTrainStation } from './train_info_cupertino_DisplayTrainStation';
import {
  STATIONS_LABEL,
  departureText,
  hasNotDepartedYet,
  trainPageTitle,
} from './train_info_rules';
import { rem } from '../../../shared/sizes';

const DESIGN = UiDesign.CUPERTINO;

export function DisplayTrainID({ trainData }: { trainData: TrainData }) {
  return (
    <div className="display-train-id cupertino-large-title" data-block="DisplayTrainID">
      <TrainIdRuns trainData={trainData} />
    </div>
  );
}

export function DisplayTrainOperator({ trainData }: { trainData: TrainData }) {
  return (
    <div
      className="display-train-operator"
      data-block="DisplayTrainOperator"
      style={{ fontSize: rem(14) }}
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
    <div className="display-train-departure" data-block="DisplayTrainDeparture">
      {departureText(trainData)}
    </div>
  );
}

/** Early lines are drawn smaller than late ones. */
const LAST_INFO_SIZES: LastInfoSizes = {
  heading: 20,
  delay: (lateness) => (lateness === 'late' ? 14 : 12),
};

export function DisplayTrainLastInfo({ trainData }: { trainData: TrainData }) {
  return (
    <LastInfoCommon
      trainData={trainData}
      uiDesign={DESIGN}
      sizes={LAST_INFO_SIZES}
      className="display-train-last-info"
      delayClassName="display-train-last-info-delay"
    />
  );
}

const HALF_SIZES: HalfBlockSizes = { heading: 18, value: 16 };

export function DisplayTrainRouteDuration({ trainData }: { trainData: TrainData }) {
  return (
    <RouteDurationCommon trainData={trainData} sizes={HALF_SIZES} className="display-train-half" />
  );
}

export function DisplayTrainRouteDistance({ trainData }: { trainData: TrainData }) {
  return (
    <RouteDistanceCommon trainData={trainData} sizes={HALF_SIZES} className="display-train-half" />
  );
}

/** First guesses at the heights of an entry and of a separator; built rows are measured. */
const STATION_ESTIMATE = 123;
const SEPARATOR_HEIGHT = 3;

/** Stations at the even rows, separators between them: 2n - 1 rows, none for no stations. */
export function DisplayTrainStations({ trainData }: { trainData: TrainData }) {
  const stations = trainData.stations;
  return (
    <LazyList
      className="display-train-stations"
      data-block="DisplayTrainStations"
      role="list"
      aria-label={STATIONS_LABEL}
      count={Math.max(0, 2 * stations.length - 1)}
      estimateSize={(row) => (row % 2 === 0 ? STATION_ESTIMATE : SEPARATOR_HEIGHT)}
      measureRows
      renderRow={(row) => {
        if (row % 2 === 1) {
          // A separator is no list entry: assistive tech skips it.
          return (
            <div aria-hidden>
              <CupertinoDivider color={cupertinoSeparator} />
            </div>
          );
        }
        const index = row / 2;
        return (
          <StationListItem index={index} count={stations.length} className="train-station-row">
            <DisplayTrainStation station={stations[index]} />
          </StationListItem>
        );
      }}
    />
  );
}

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
    <IonSpinner className="train-info-refreshing" name="lines" aria-label="Refreshing" />
  ) : (
    <IonButton className="train-info-refresh" aria-label="Refresh" onClick={() => void refresh()}>
      <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
    </IonButton>
  );
  return (
    <>
      <PageBar title={trainPageTitle(trainData)} centredTitle={false} end={refreshControl} />
      <IonContent className="train-info-page">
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
    </>
  );
}
