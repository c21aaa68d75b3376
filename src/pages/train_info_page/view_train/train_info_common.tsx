// Layout pieces both designs of the train page are made of; the designs differ only in details.
import { IonButton, IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { PageBar } from '../../../components/page_bar';
import type { Refresh } from '../../../components/refresh_future_builder';
import type { TrainData } from '../../../models/train_data';
import type { UiDesign } from '../../../models/ui_design';
import { latenessColour, rankRed } from '../../../shared/colours';
import { delayText, isRedRank, type Lateness } from '../../../shared/texts';
import {
  LAST_INFO_HEADING,
  NOT_DEPARTED_TEXT,
  RETRY_LABEL,
  ROUTE_DISTANCE_HEADING,
  ROUTE_DURATION_HEADING,
  VIEW_YESTERDAY_TEXT,
  routeDistanceText,
  routeDurationText,
  stateWord,
} from './train_info_rules';
import './train_info.css';
import { rem } from '../../../shared/sizes';

/** The waiting page: the bar titled with the number and the indicator in the middle. */
export function TrainInfoLoading({
  title,
  loading,
  centredTitle,
}: {
  title: string;
  loading: ReactElement;
  centredTitle: boolean;
}) {
  return (
    <>
      <PageBar title={title} centredTitle={centredTitle} />
      <IonContent className="train-info-loading">{loading}</IonContent>
    </>
  );
}

/** The failure page: the error's own text and a button that runs the request again. */
export function TrainInfoError({
  title,
  error,
  refresh,
  centredTitle,
  retryFill,
}: {
  title: string;
  error: unknown;
  refresh: Refresh;
  centredTitle: boolean;
  retryFill: 'solid' | 'clear';
}) {
  return (
    <>
      <PageBar title={title} centredTitle={centredTitle} />
      <IonContent className="train-info-error">
        <div className="centred-column">
          <div className="train-info-error-text">{String(error)}</div>
          <IonButton className="train-info-retry" fill={retryFill} onClick={() => void refresh()}>
            {RETRY_LABEL}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

/** The warning for a train that has not left its first station, with the link to yesterday's run. */
export function DisplayTrainYesterdayWarningCommon({
  onViewYesterdayTrain,
  linkColor,
}: {
  onViewYesterdayTrain: () => void;
  linkColor: string;
}) {
  return (
    <div className="train-info-yesterday-warning">
      {NOT_DEPARTED_TEXT}
      <br />
      <span
        className="train-info-yesterday-link"
        style={{ color: linkColor }}
        role="link"
        tabIndex={0}
        onClick={onViewYesterdayTrain}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onViewYesterdayTrain();
        }}
      >
        {VIEW_YESTERDAY_TEXT}
      </span>
    </div>
  );
}

/** Category and number: an InterRegio rank in red, the space and the number never. */
export function TrainIdRuns({ trainData }: { trainData: TrainData }) {
  return (
    <>
      <span style={isRedRank(trainData.rank) ? { color: rankRed } : undefined}>
        {trainData.rank}
      </span>{' '}
      <span>{trainData.number}</span>
    </>
  );
}

/** The route's two ends in equal halves with a "-" between them. */
export function RouteRow({ trainData }: { trainData: TrainData }) {
  return (
    <div className="display-train-route" data-block="DisplayTrainRoute">
      <div className="display-train-route-half">
        <span className="display-train-route-from">{trainData.route.from}</span>
      </div>
      <span className="display-train-route-dash">-</span>
      <div className="display-train-route-half">
        <span className="display-train-route-to">{trainData.route.to}</span>
      </div>
    </div>
  );
}

/** An empty space as tall as the bottom inset the system keeps (a gesture area, say). */
export function BottomInset() {
  return <div className="train-info-bottom-inset" />;
}

/** The text sizes of the last-information block; the delay's may differ for late and early. */
export interface LastInfoSizes {
  readonly heading: number;
  /** The station and state row; the design's standard size when absent. */
  readonly row?: number;
  readonly delay: (lateness: Lateness) => number;
}

/**
 * The last report: a heading, the station and the state, and the delay in words in its colour.
 * Nothing at all, not even a card, for a train without a report.
 */
export function LastInfoCommon({
  trainData,
  uiDesign,
  sizes,
  className,
  delayClassName,
}: {
  trainData: TrainData;
  uiDesign: UiDesign;
  sizes: LastInfoSizes;
  className: string;
  delayClassName: string;
}) {
  const status = trainData.status;
  if (status === null) return null;
  const delay = delayText(status.delay);
  return (
    <div className={className} data-block="DisplayTrainLastInfo">
      <div className="display-train-heading" style={{ fontSize: rem(sizes.heading) }}>
        {LAST_INFO_HEADING}
      </div>
      <div className="display-train-last-info-row" style={{ fontSize: rem(sizes.row) }}>
        <span className="display-train-last-info-station">{status.station}</span>
        <span className="display-train-last-info-state">{stateWord(status.state)}</span>
      </div>
      {delay !== null && (
        <div
          className={delayClassName}
          style={{
            fontSize: rem(sizes.delay(delay.lateness)),
            color: latenessColour(uiDesign, delay.lateness),
          }}
        >
          {delay.text}
        </div>
      )}
    </div>
  );
}

/** The sizes of a half of the duration and distance row. */
export interface HalfBlockSizes {
  readonly heading: number;
  readonly value: number;
}

function HalfBlock({
  block,
  heading,
  value,
  sizes,
  className,
}: {
  block: string;
  heading: string;
  value: string;
  sizes: HalfBlockSizes;
  className: string;
}) {
  return (
    <div className={className} data-block={block}>
      <div className="display-train-heading" style={{ fontSize: rem(sizes.heading) }}>
        {heading}
      </div>
      <div className="display-train-half-value" style={{ fontSize: rem(sizes.value) }}>
        {value}
      </div>
    </div>
  );
}

/** The scheduled duration of the route, as a heading over its text. */
export function RouteDurationCommon(props: {
  trainData: TrainData;
  sizes: HalfBlockSizes;
  className: string;
}) {
  return (
    <HalfBlock
      block="DisplayTrainRouteDuration"
      heading={ROUTE_DURATION_HEADING}
      value={routeDurationText(props.trainData)}
      {...props}
    />
  );
}

/** The length of the route, as a heading over its kilometres. */
export function RouteDistanceCommon(props: {
  trainData: TrainData;
  sizes: HalfBlockSizes;
  className: string;
}) {
  return (
    <HalfBlock
      block="DisplayTrainRouteDistance"
      heading={ROUTE_DISTANCE_HEADING}
      value={routeDistanceText(props.trainData)}
      {...props}
    />
  );
}

/** One station's entry in the timeline list, with its place in the route for assistive tech. */
export function StationListItem({
  index,
  count,
  className,
  children,
}: {
  index: number;
  count: number;
  className: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-station-index={index}
    >
      {children}
    </div>
  );
}
