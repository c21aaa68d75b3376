import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../components/ionic_elements';
import { refresh as refreshIcon } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CupertinoDivider, CupertinoVerticalDivider } from '../../../components/cupertino_divider';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { Refresh } from '../../../components/refresh_future_builder';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { UiDesign } from '../../../models/ui_design';
import { LazyList } from '../../../components/lazy_list';
import { cupertinoLink, cupertinoSeparator, latenessColour } from '../../../shared/colours';
import { delayText } from '../../../shared/texts';
import {
  BottomInset,
  DisplayTrainYesterdayWarningCommon,
  TrainInfoBar,
  TrainInfoError,
  TrainInfoLoading,
  RouteRow,
  TrainIdRuns,
} from './train_info_common';
import { DisplayTrainStation } from './train_info_cupertino_DisplayTrainStation';
import {
  LAST_INFO_HEADING,
  ROUTE_DISTANCE_HEADING,
  ROUTE_DURATION_HEADING,
  STATIONS_LABEL,
  departureText,
  hasNotDepartedYet,
  routeDistanceText,
  routeDurationText,
  stateWord,
  trainPageTitle,
} from './train_info_shared';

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
      style={{ fontSize: 14 }}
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
const DELAY_SIZES = { late: 14, early: 12 } as const;

export function DisplayTrainLastInfo({ trainData }: { trainData: TrainData }) {
  const status = trainData.status;
  if (status === null) return null;
  const delay = delayText(status.delay);
  return (
    <div className="display-train-last-info" data-block="DisplayTrainLastInfo">
      <div className="display-train-heading" style={{ fontSize: 20 }}>
        {LAST_INFO_HEADING}
      </div>
      <div className="display-train-last-info-row">
        <span className="display-train-last-info-station">{status.station}</span>
        <span className="display-train-last-info-state">{stateWord(status.state)}</span>
      </div>
      {delay !== null && (
        <div
          className="display-train-last-info-delay"
          style={{
            fontSize: DELAY_SIZES[delay.lateness],
            color: latenessColour(DESIGN, delay.lateness),
          }}
        >
          {delay.text}
        </div>
      )}
    </div>
  );
}

function HalfBlock({ block, heading, value }: { block: string; heading: string; value: string }) {
  return (
    <div className="display-train-half" data-block={block}>
      <div className="display-train-heading" style={{ fontSize: 18 }}>
        {heading}
      </div>
      <div className="display-train-half-value" style={{ fontSize: 16 }}>
        {value}
      </div>
    </div>
  );
}

export function DisplayTrainRouteDuration({ trainData }: { trainData: TrainData }) {
  return (
    <HalfBlock
      block="DisplayTrainRouteDuration"
      heading={ROUTE_DURATION_HEADING}
      value={routeDurationText(trainData)}
    />
  );
}

export function DisplayTrainRouteDistance({ trainData }: { trainData: TrainData }) {
  return (
    <HalfBlock
      block="DisplayTrainRouteDistance"
      heading={ROUTE_DISTANCE_HEADING}
      value={routeDistanceText(trainData)}
    />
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
          <div
            className="train-station-row"
            role="listitem"
            aria-posinset={index + 1}
            aria-setsize={stations.length}
            data-station-index={index}
          >
            <DisplayTrainStation station={stations[index]} />
          </div>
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
      <TrainInfoBar title={trainPageTitle(trainData)} centredTitle={false} end={refreshControl} />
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
