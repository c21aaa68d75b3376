// The one layout of the train page and its summary blocks; each design gives it a look.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { CupertinoDivider, CupertinoVerticalDivider } from '../../../components/cupertino_divider';
import { IonSpinner } from '../../../components/ionic_elements';
import { FailureDisplay } from '../../../components/failure_display';
import { LazyList } from '../../../components/lazy_list';
import { PageBar } from '../../../components/page_bar';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { Refresh } from '../../../components/refresh_future_builder';
import { SlimAppBar } from '../../../components/slim_app_bar';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import type { UiDesign } from '../../../models/ui_design';
import { latenessColour, rankRed } from '../../../rules/colours';
import { rem } from '../../../rules/sizes';
import { delayText, isRedRank, type Lateness } from '../../../rules/texts';
import {
  LAST_INFO_HEADING,
  NOT_DEPARTED_TEXT,
  REFRESH_FAILED_TEXT,
  REFRESHING_LABEL,
  REFRESH_LABEL,
  ROUTE_DISTANCE_HEADING,
  ROUTE_DURATION_HEADING,
  STATIONS_LABEL,
  VIEW_YESTERDAY_TEXT,
  departureText,
  hasNotDepartedYet,
  routeDistanceText,
  routeDurationText,
  slimBarTitle,
  stateWord,
  trainPageTitle,
} from './train_info_rules';
import { DisplayTrainStationLayout, type TrainInfoStationLook } from './train_info_station_layout';
import { useIsSmallScreen, useSizes } from './train_info_state';
import './train_info.css';

/** The text sizes of the page and its blocks, in logical pixels. */
export interface TrainInfoSizes {
  /** The standard size of the page's texts; the theme's body size when absent. */
  readonly text?: number;
  readonly trainId: number;
  readonly operator: number;
  /** The departure date; the standard size when absent. */
  readonly departure?: number;
  readonly lastInfoHeading: number;
  /** The last report's station and state; the standard size when absent. */
  readonly lastInfoRow?: number;
  /** The last report's delay line, which may differ for late and early. */
  readonly lastInfoDelay: Readonly<Record<Lateness, number>>;
  /** The headings and values of the duration and distance halves. */
  readonly halfHeading: number;
  readonly halfValue: number;
  /** The height of the divider strip between the summary and the timeline, with cards. */
  readonly divider?: number;
}

/** What one design's train page looks like: everything in which the two designs differ. */
export interface TrainInfoLook {
  /** The design of the shared controls (pull to refresh) and of the late and early colours. */
  readonly uiDesign: UiDesign;
  readonly sizes: TrainInfoSizes;
  /** The sizes on a small screen; a design whose sizes never change gives `sizes` again. */
  readonly smallScreenSizes: TrainInfoSizes;
  /** Whether the bar's title is centred or stands where the design puts it. */
  readonly centredTitle: boolean;
  /** On a small screen the slim bar takes the place of the top bar. */
  readonly slimBarOnSmallScreen: boolean;
  /** The bar's refresh button, replaced by this spinner while refreshing; no button without. */
  readonly barRefreshSpinner?: 'lines';
  /** The margin around the identity line, in logical pixels. */
  readonly trainIdMargin?: number;
  /** The space left and right of the route row, in CSS pixels. */
  readonly routeSideMargin: number;
  /** The last report's delay line at the right end of its block, rather than centred. */
  readonly lastInfoDelayAtEnd: boolean;
  readonly linkColour: string;
  /** The colour of the lines between blocks and between timeline entries. */
  readonly separatorColour: string;
  /**
   * `cards`: the last report, the halves and the timeline entries on cards, and one divider
   * strip; `lines`: every block on the page, with separator lines between them.
   */
  readonly framing: 'cards' | 'lines';
  /** A first guess at a timeline entry's height; each built entry is measured. */
  readonly stationEstimate: number;
  readonly station: TrainInfoStationLook;
}

type WithLook<P> = P & { look: TrainInfoLook };

export interface TrainBlockProps {
  trainData: TrainData;
}

export interface TrainInfoProps {
  trainData: TrainData;
  refresh: Refresh;
  /** Shown only by a design whose bar has a refresh button. */
  isRefreshing?: boolean;
  /** The failure of the last refresh while none has succeeded since: the train shown is older. */
  refreshFailure?: { readonly error: unknown };
  onViewYesterdayTrain: () => void;
}

export interface TrainInfoLoadingProps {
  title: string;
  loading: ReactElement;
}

export interface TrainInfoErrorProps {
  title: string;
  error: unknown;
  refresh: Refresh;
}

export interface YesterdayWarningProps {
  onViewYesterdayTrain: () => void;
}

const CARD = 'train-info-card';
const cardClass = (look: TrainInfoLook, className: string) =>
  look.framing === 'cards' ? `${className} ${CARD}` : className;

/** The waiting page: the bar titled with the number and the indicator in the middle. */
export function TrainInfoLoading({ title, loading, look }: WithLook<TrainInfoLoadingProps>) {
  return (
    <>
      <PageBar title={title} centredTitle={look.centredTitle} />
      <IonContent className="train-info-loading">{loading}</IonContent>
    </>
  );
}

/** The failure page: the error's own text and a button that runs the request again. */
export function TrainInfoError({ title, error, refresh, look }: WithLook<TrainInfoErrorProps>) {
  return (
    <>
      <PageBar title={title} centredTitle={look.centredTitle} />
      <IonContent className="train-info-error">
        <FailureDisplay uiDesign={look.uiDesign} error={error} retry={refresh} />
      </IonContent>
    </>
  );
}

/** The warning for a train that has not left its first station, with the link to yesterday's run. */
export function DisplayTrainYesterdayWarningCommon({
  onViewYesterdayTrain,
  look,
}: WithLook<YesterdayWarningProps>) {
  return (
    <div className="train-info-yesterday-warning">
      {NOT_DEPARTED_TEXT}
      <br />
      <span
        className="train-info-yesterday-link"
        style={{ color: look.linkColour }}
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
export function DisplayTrainIDLayout({ trainData, look }: WithLook<TrainBlockProps>) {
  const sizes = useSizes(look);
  return (
    <div
      className="display-train-id"
      data-block="DisplayTrainID"
      style={{
        fontSize: rem(sizes.trainId),
        fontWeight: 'bold',
        margin: rem(look.trainIdMargin),
      }}
    >
      <span style={isRedRank(trainData.rank) ? { color: rankRed } : undefined}>
        {trainData.rank}
      </span>{' '}
      <span>{trainData.number}</span>
    </div>
  );
}

export function DisplayTrainOperatorLayout({ trainData, look }: WithLook<TrainBlockProps>) {
  const sizes = useSizes(look);
  return (
    <div
      className="display-train-operator"
      data-block="DisplayTrainOperator"
      style={{ fontSize: rem(sizes.operator) }}
    >
      {trainData.operator}
    </div>
  );
}

/** The route's two ends in equal halves with a "-" between them; the same in both designs. */
export function DisplayTrainRouteLayout({ trainData }: WithLook<TrainBlockProps>) {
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

export function DisplayTrainDepartureLayout({ trainData, look }: WithLook<TrainBlockProps>) {
  const sizes = useSizes(look);
  return (
    <div
      className="display-train-departure"
      data-block="DisplayTrainDeparture"
      style={{ fontSize: rem(sizes.departure) }}
    >
      {departureText(trainData)}
    </div>
  );
}

/**
 * The last report: a heading, the station and the state, and the delay in words in its colour.
 * Nothing at all, not even a card, for a train without a report.
 */
export function DisplayTrainLastInfoLayout({ trainData, look }: WithLook<TrainBlockProps>) {
  const sizes = useSizes(look);
  const status = trainData.status;
  if (status === null) return null;
  const delay = delayText(status.delay);
  return (
    <div className={cardClass(look, 'display-train-last-info')} data-block="DisplayTrainLastInfo">
      <div className="display-train-heading" style={{ fontSize: rem(sizes.lastInfoHeading) }}>
        {LAST_INFO_HEADING}
      </div>
      <div className="display-train-last-info-row" style={{ fontSize: rem(sizes.lastInfoRow) }}>
        <span className="display-train-last-info-station">{status.station}</span>
        <span className="display-train-last-info-state">{stateWord(status.state)}</span>
      </div>
      {delay !== null && (
        <div
          className={
            look.lastInfoDelayAtEnd
              ? 'display-train-last-info-delay at-end'
              : 'display-train-last-info-delay'
          }
          style={{
            fontSize: rem(sizes.lastInfoDelay[delay.lateness]),
            color: latenessColour(look.uiDesign, delay.lateness),
          }}
        >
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
  const sizes = useSizes(look);
  return (
    <div className={cardClass(look, 'display-train-half')} data-block={block}>
      <div className="display-train-heading" style={{ fontSize: rem(sizes.halfHeading) }}>
        {heading}
      </div>
      <div className="display-train-half-value" style={{ fontSize: rem(sizes.halfValue) }}>
        {value}
      </div>
    </div>
  );
}

/** The scheduled duration of the route. */
export function DisplayTrainRouteDurationLayout({ trainData, look }: WithLook<TrainBlockProps>) {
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
export function DisplayTrainRouteDistanceLayout({ trainData, look }: WithLook<TrainBlockProps>) {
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

/** The height of a separator line between timeline entries. */
const SEPARATOR_HEIGHT = 3;

/**
 * The timeline, built lazily: an entry per station, on cards; or, with lines, the stations at
 * the even rows and separators between them (2n - 1 rows, none for no stations).
 */
export function DisplayTrainStationsLayout({ trainData, look }: WithLook<TrainBlockProps>) {
  const stations = trainData.stations;
  const lines = look.framing === 'lines';
  return (
    <LazyList
      className="display-train-stations"
      data-block="DisplayTrainStations"
      role="list"
      aria-label={STATIONS_LABEL}
      count={lines ? Math.max(0, 2 * stations.length - 1) : stations.length}
      estimateSize={(row) => (lines && row % 2 === 1 ? SEPARATOR_HEIGHT : look.stationEstimate)}
      measureRows
      renderRow={(row) => {
        if (lines && row % 2 === 1) {
          // A separator is no list entry: assistive tech skips it.
          return (
            <div aria-hidden>
              <CupertinoDivider color={look.separatorColour} />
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
            <DisplayTrainStationLayout station={stations[index]} look={look.station} />
          </StationListItem>
        );
      }}
    />
  );
}

/** The line between the summary and the timeline: a divider strip on cards, else a separator. */
function Divider({ look, sizes }: { look: TrainInfoLook; sizes: TrainInfoSizes }) {
  if (look.framing === 'lines') return <CupertinoDivider color={look.separatorColour} />;
  return (
    <div className="train-info-material-divider" style={{ height: sizes.divider }} role="separator">
      <div style={{ background: look.separatorColour }} />
    </div>
  );
}

/** The bar's refresh button, or the spinner in its place while the train is refreshed. */
function BarRefresh({
  spinner,
  isRefreshing,
  refresh,
}: {
  spinner: 'lines';
  isRefreshing: boolean;
  refresh: Refresh;
}) {
  if (isRefreshing) {
    return (
      <IonSpinner className="train-info-refreshing" name={spinner} aria-label={REFRESHING_LABEL} />
    );
  }
  return (
    <IonButton
      className="train-info-refresh"
      aria-label={REFRESH_LABEL}
      onClick={() => void refresh()}
    >
      <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
    </IonButton>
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
          <div className="train-info-refresh-failure-text">{String(refreshFailure.error)}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The train page: the bar, then the notice of a failed refresh, the summary blocks, the warning for a train that has not left
 * yet and the timeline, in one list that can always be pulled down to refresh.
 */
export function TrainInfoLayout({
  trainData,
  refresh,
  isRefreshing = false,
  refreshFailure,
  onViewYesterdayTrain,
  look,
}: WithLook<TrainInfoProps>) {
  const small = useIsSmallScreen();
  const sizes = useSizes(look);
  const divider = <Divider look={look} sizes={sizes} />;
  // With lines, separators stand between the summary blocks too.
  const separator = look.framing === 'lines' ? divider : null;
  const block = { trainData, look };
  return (
    <>
      {look.slimBarOnSmallScreen && small ? (
        <div className="train-info-slim-bar">
          <SlimAppBar title={slimBarTitle(trainData)} height={24} />
        </div>
      ) : (
        <PageBar
          title={trainPageTitle(trainData)}
          centredTitle={look.centredTitle}
          end={
            look.barRefreshSpinner === undefined ? undefined : (
              <BarRefresh
                spinner={look.barRefreshSpinner}
                isRefreshing={isRefreshing}
                refresh={refresh}
              />
            )
          }
        />
      )}
      <IonContent className="train-info-page">
        <PullToRefresh uiDesign={look.uiDesign} refresh={refresh} />
        <div className="train-info-list" style={{ fontSize: rem(sizes.text) }}>
          <RefreshFailureNotice refreshFailure={refreshFailure} />
          <DisplayTrainIDLayout {...block} />
          <DisplayTrainOperatorLayout {...block} />
          <div style={{ margin: `0 ${look.routeSideMargin}px` }}>
            <DisplayTrainRouteLayout {...block} />
          </div>
          <DisplayTrainDepartureLayout {...block} />
          {separator}
          <DisplayTrainLastInfoLayout {...block} />
          {separator}
          <div className="train-info-halves">
            <DisplayTrainRouteDurationLayout {...block} />
            {look.framing === 'lines' && <CupertinoVerticalDivider color={look.separatorColour} />}
            <DisplayTrainRouteDistanceLayout {...block} />
          </div>
          {divider}
          {hasNotDepartedYet(trainData, DateTime.now()) && (
            <>
              <DisplayTrainYesterdayWarningCommon
                onViewYesterdayTrain={onViewYesterdayTrain}
                look={look}
              />
              {divider}
            </>
          )}
          <DisplayTrainStationsLayout {...block} />
          {/* An empty space as tall as the bottom inset the system keeps (a gesture area). */}
          <div className="train-info-bottom-inset" />
        </div>
      </IonContent>
    </>
  );
}
