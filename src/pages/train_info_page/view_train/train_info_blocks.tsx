// The train page's content: its blocks, the notice of a failed refresh and the timeline, for
// both designs, as plain elements styled by the design's tokens (train_info.css). No toolkit
// here: the page's chrome (bars, the scrolling view, pull to refresh) is the layout's.
import type { ComponentType, ReactNode } from 'react';
import {
  CUPERTINO_DIVIDER_HEIGHT,
  CupertinoDivider,
  CupertinoVerticalDivider,
} from '../../../components/cupertino_divider';
import { FailureText } from '../../../components/failure_text';
import type { LazyListProps } from '../../../components/page_frame';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { delayText, isRedRank } from '../../../rules/texts';
import {
  LAST_INFO_HEADING,
  NOT_DEPARTED_TEXT,
  REFRESH_FAILED_TEXT,
  ROUTE_DISTANCE_HEADING,
  ROUTE_DURATION_HEADING,
  STATIONS_LABEL,
  VIEW_YESTERDAY_TEXT,
  departureText,
  hasNotDepartedYet,
  routeDistanceText,
  routeDurationText,
  stateWord,
} from './train_info_rules';
import { stationEstimate, type TrainInfoLook } from './train_info_looks';
import { DisplayTrainStation } from './train_info_station';
import './train_info.css';

type WithLook<P> = P & { look: TrainInfoLook };

/**
 * What draws the timeline's rows: the lazy list on the page, the first rows alone on a first
 * screen drawn before the app (and the virtualiser) has loaded.
 */
type RowList = ComponentType<LazyListProps>;

interface TrainBlockProps {
  trainData: TrainData;
}

const CARD = 'train-info-card';
const cardClass = (look: TrainInfoLook, className: string) =>
  look.framing === 'cards' ? `${className} ${CARD}` : className;

/** The warning for a train that has not left its first station, with the link to yesterday's run. */
function DisplayTrainYesterdayWarningCommon({
  onViewYesterdayTrain,
}: {
  onViewYesterdayTrain: () => void;
}) {
  return (
    <div className="train-info-yesterday-warning">
      {NOT_DEPARTED_TEXT}
      <br />
      <span
        className="train-info-yesterday-link"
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
function DisplayTrainID({ trainData }: TrainBlockProps) {
  return (
    <div className="display-train-id" data-block="DisplayTrainID">
      <span className={isRedRank(trainData.rank) ? 'display-train-rank-red' : undefined}>
        {trainData.rank}
      </span>{' '}
      <span>{trainData.number}</span>
    </div>
  );
}

function DisplayTrainOperator({ trainData }: TrainBlockProps) {
  return (
    <div className="display-train-operator" data-block="DisplayTrainOperator">
      {trainData.operator}
    </div>
  );
}

/** The route's two ends in equal halves with a "-" between them. */
function DisplayTrainRoute({ trainData }: TrainBlockProps) {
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

function DisplayTrainDeparture({ trainData }: TrainBlockProps) {
  return (
    <div className="display-train-departure" data-block="DisplayTrainDeparture">
      {departureText(trainData)}
    </div>
  );
}

/**
 * The last report: a heading, the station and the state, and the delay in words in its colour.
 * Nothing at all, not even a card, for a train without a report.
 */
function DisplayTrainLastInfo({ trainData, look }: WithLook<TrainBlockProps>) {
  const status = trainData.status;
  if (status === null) return null;
  const delay = delayText(status.delay);
  return (
    <div className={cardClass(look, 'display-train-last-info')} data-block="DisplayTrainLastInfo">
      <div className="display-train-heading">{LAST_INFO_HEADING}</div>
      <div className="display-train-last-info-row">
        <span className="display-train-last-info-station">{status.station}</span>
        <span className="display-train-last-info-state">{stateWord(status.state)}</span>
      </div>
      {delay !== null && (
        <div className="display-train-last-info-delay" data-lateness={delay.lateness}>
          {delay.text}
        </div>
      )}
    </div>
  );
}

/** A half of the duration and distance row: a heading over its value. */
function HalfBlock({
  block,
  heading,
  value,
  look,
}: {
  block: string;
  heading: string;
  value: string;
  look: TrainInfoLook;
}) {
  return (
    <div className={cardClass(look, 'display-train-half')} data-block={block}>
      <div className="display-train-heading">{heading}</div>
      <div className="display-train-half-value">{value}</div>
    </div>
  );
}

/** The scheduled duration of the route. */
function DisplayTrainRouteDuration({ trainData, look }: WithLook<TrainBlockProps>) {
  return (
    <HalfBlock
      block="DisplayTrainRouteDuration"
      heading={ROUTE_DURATION_HEADING}
      value={routeDurationText(trainData)}
      look={look}
    />
  );
}

/** The length of the route in kilometres. */
function DisplayTrainRouteDistance({ trainData, look }: WithLook<TrainBlockProps>) {
  return (
    <HalfBlock
      block="DisplayTrainRouteDistance"
      heading={ROUTE_DISTANCE_HEADING}
      value={routeDistanceText(trainData)}
      look={look}
    />
  );
}

/** One station's entry in the timeline list, with its place in the route for assistive tech. */
function StationListItem({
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

/**
 * The timeline, built lazily: an entry per station, on cards; or, with lines, the stations at
 * the even rows and separators between them (2n - 1 rows, none for no stations).
 */
function DisplayTrainStations({
  trainData,
  look,
  rowList: RowList,
}: WithLook<TrainBlockProps & { rowList: RowList }>) {
  const stations = trainData.stations;
  const lines = look.framing === 'lines';
  const estimate = stationEstimate();
  return (
    <RowList
      className="display-train-stations"
      data-block="DisplayTrainStations"
      role="list"
      aria-label={STATIONS_LABEL}
      count={lines ? Math.max(0, 2 * stations.length - 1) : stations.length}
      estimateSize={(row) => (lines && row % 2 === 1 ? CUPERTINO_DIVIDER_HEIGHT : estimate)}
      measureRows
      renderRow={(row) => {
        if (lines && row % 2 === 1) {
          // A separator is no list entry: assistive tech skips it.
          return (
            <div aria-hidden>
              <CupertinoDivider />
            </div>
          );
        }
        const index = lines ? row / 2 : row;
        return (
          <StationListItem
            index={index}
            count={stations.length}
            className={lines ? 'train-station-row' : `${CARD} train-station-card`}
          >
            <DisplayTrainStation station={stations[index]} />
          </StationListItem>
        );
      }}
    />
  );
}

/** The line between the summary and the timeline: a divider strip on cards, else a separator. */
function Divider({ look }: { look: TrainInfoLook }) {
  if (look.framing === 'lines') return <CupertinoDivider />;
  return (
    <div className="train-info-material-divider" role="separator">
      <div />
    </div>
  );
}

/**
 * Where a failed refresh is told, at the top of the list: "Actualizarea a eșuat" over the
 * failure's text, in the flow, so that it moves the blocks down rather than covering them. The
 * region stays in place while the page is shown, so that assistive tech announces the notice
 * when it appears.
 */
function RefreshFailureNotice({
  refreshFailure,
}: {
  refreshFailure?: { readonly error: unknown };
}) {
  return (
    <div
      className="train-info-refresh-status"
      role="status"
      aria-label={refreshFailure === undefined ? undefined : REFRESH_FAILED_TEXT}
    >
      {refreshFailure !== undefined && (
        <div className="train-info-refresh-failure">
          <div className="train-info-refresh-failure-title">{REFRESH_FAILED_TEXT}</div>
          <FailureText className="train-info-refresh-failure-text" error={refreshFailure.error} />
        </div>
      )}
    </div>
  );
}

/**
 * The train's content, in the order of the page: the notice of a failed refresh, the summary
 * blocks, the warning for a train that has not left yet and the timeline.
 */
export function TrainInfoBlocks({
  trainData,
  refreshFailure,
  onViewYesterdayTrain,
  rowList,
  look,
}: WithLook<{
  trainData: TrainData;
  refreshFailure?: { readonly error: unknown };
  onViewYesterdayTrain: () => void;
  rowList: RowList;
}>) {
  const divider = <Divider look={look} />;
  // With lines, separators stand between the summary blocks too.
  const separator = look.framing === 'lines' ? divider : null;
  return (
    <div className="train-info-list">
      <RefreshFailureNotice refreshFailure={refreshFailure} />
      <DisplayTrainID trainData={trainData} />
      <DisplayTrainOperator trainData={trainData} />
      <DisplayTrainRoute trainData={trainData} />
      <DisplayTrainDeparture trainData={trainData} />
      {separator}
      {/* Without a last report there is no block, and one line between its neighbours. */}
      {trainData.status !== null && (
        <>
          <DisplayTrainLastInfo trainData={trainData} look={look} />
          {separator}
        </>
      )}
      <div className="train-info-halves">
        <DisplayTrainRouteDuration trainData={trainData} look={look} />
        {look.framing === 'lines' && <CupertinoVerticalDivider />}
        <DisplayTrainRouteDistance trainData={trainData} look={look} />
      </div>
      {divider}
      {hasNotDepartedYet(trainData, DateTime.now()) && (
        <>
          <DisplayTrainYesterdayWarningCommon onViewYesterdayTrain={onViewYesterdayTrain} />
          {divider}
        </>
      )}
      <DisplayTrainStations trainData={trainData} look={look} rowList={rowList} />
      {/* An empty space as tall as the bottom inset the system keeps (a gesture area). */}
      <div className="train-info-bottom-inset" />
    </div>
  );
}
