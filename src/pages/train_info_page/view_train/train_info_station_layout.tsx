// The one layout of a timeline entry; each design gives it a look: its sizes and its colours.
import type { ReactNode } from 'react';
import type { Station, StationArrDepTime } from '../../../models/train_data';
import type { UiDesign } from '../../../models/ui_design';
import { useBoldText } from '../../../platform/bold_text';
import { badgeColours, latenessColour } from '../../../rules/colours';
import { rem } from '../../../rules/sizes';
import {
  ARRIVAL_WORDS,
  DEPARTURE_WORDS,
  STOP_HEADING,
  badgeState,
  distanceBadge,
  platformBadge,
  stationDelay,
  stopLength,
  timeRowForm,
  timeShown,
} from './train_info_rules';
import { useSizes } from './train_info_state';

/** The sizes of a timeline entry, in logical pixels. */
export interface TrainInfoStationSizes {
  readonly title: number;
  readonly badgeSide: number;
  readonly badgeValue: number;
  readonly badgeCaption: number;
  /** The arrows of the time row, except the one after the first station's departure. */
  readonly arrow: number;
}

/** What a design's timeline entry looks like. */
export interface TrainInfoStationLook {
  /** The design whose late, early and badge colours the entry takes. */
  readonly uiDesign: UiDesign;
  readonly sizes: TrainInfoStationSizes;
  /** The sizes on a small screen; a design whose sizes never change gives `sizes` again. */
  readonly smallScreenSizes: TrainInfoStationSizes;
}

/** The departure row's arrow keeps this size in both designs and on every screen. */
const DEPARTURE_ROW_ARROW = 22;
const BADGE_MARGIN = 8;

export interface StationProps {
  station: Station;
}

export interface StationTimeProps extends StationProps {
  /** The whole row with its words and arrow, or the time alone. */
  fullRow: boolean;
}

export interface BadgeProps {
  value: string;
  caption: string;
  /** What assistive tech reads: "12 km", "linia 3". */
  label: string;
  isOnTime: boolean;
  isDelayed: boolean;
}

type WithLook<P> = P & { look: TrainInfoStationLook };

/** Text for assistive tech only, where the drawn layout would read in the wrong order. */
function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className="visually-hidden">{children}</span>;
}

export function BadgeLayout({
  value,
  caption,
  label,
  isOnTime,
  isDelayed,
  look,
}: WithLook<BadgeProps>) {
  const bold = useBoldText();
  const sizes = useSizes(look);
  const state = badgeState({ isOnTime, isDelayed });
  const colours = badgeColours(look.uiDesign, state);
  // Bolder text reads better in the light colour; the border and fill still carry the state.
  const textColour = bold ? badgeColours(look.uiDesign, 'neutral').border : colours.border;
  return (
    <div
      className="train-station-badge"
      data-badge-state={state}
      style={{
        width: rem(sizes.badgeSide),
        height: rem(sizes.badgeSide),
        margin: rem(BADGE_MARGIN),
        borderColor: colours.border,
        background: colours.fill,
        color: textColour,
      }}
    >
      <VisuallyHidden>{label}</VisuallyHidden>
      <div
        className="train-station-badge-value"
        aria-hidden
        style={{ fontSize: rem(sizes.badgeValue), fontWeight: bold ? 400 : 200 }}
      >
        {value}
      </div>
      <div
        className="train-station-badge-caption"
        aria-hidden
        style={{ fontSize: rem(sizes.badgeCaption) }}
      >
        {caption}
      </div>
    </div>
  );
}

/** Where a station has no platform: an empty square of a badge's size. */
function EmptyBadgeSquare({ look }: { look: TrainInfoStationLook }) {
  const sizes = useSizes(look);
  return (
    <div
      className="train-station-badge-empty"
      aria-hidden
      style={{
        width: rem(sizes.badgeSide),
        height: rem(sizes.badgeSide),
        margin: rem(BADGE_MARGIN),
      }}
    />
  );
}

export function TitleLayout({ station, look }: WithLook<StationProps>) {
  const bold = useBoldText();
  const sizes = useSizes(look);
  return (
    <div
      className="train-station-title"
      style={{ fontSize: rem(sizes.title), fontWeight: bold ? 500 : 300 }}
    >
      {station.name}
    </div>
  );
}

function Arrow({ size }: { size: number }) {
  return (
    <span className="train-station-arrow" aria-hidden style={{ fontSize: rem(size) }}>
      →
    </span>
  );
}

/** One time: the scheduled one alone, or struck through over the expected one. */
function TimeOfStation({ time, uiDesign }: { time: StationArrDepTime; uiDesign: UiDesign }) {
  const shown = timeShown(time);
  if (shown.expected === null || shown.lateness === null) {
    return <span className="train-station-time">{shown.scheduled}</span>;
  }
  return (
    <span className="train-station-time">
      <VisuallyHidden>{shown.label}</VisuallyHidden>
      <span className="train-station-time-pair" aria-hidden>
        <s>{shown.scheduled}</s>
        <span style={{ color: latenessColour(uiDesign, shown.lateness) }}>{shown.expected}</span>
      </span>
    </span>
  );
}

export function ArrivalTimeLayout({ station, fullRow, look }: WithLook<StationTimeProps>) {
  const sizes = useSizes(look);
  if (station.arrival === null) return null;
  const time = <TimeOfStation time={station.arrival} uiDesign={look.uiDesign} />;
  if (!fullRow) return time;
  return (
    <div className="train-station-time-row train-station-arrival-row">
      <Arrow size={sizes.arrow} />
      <span className="train-station-gap" />
      <span className="train-station-words">{ARRIVAL_WORDS}</span>
      {time}
      <span className="train-station-free" />
    </div>
  );
}

export function DepartureTimeLayout({ station, fullRow, look }: WithLook<StationTimeProps>) {
  if (station.departure === null) return null;
  const time = <TimeOfStation time={station.departure} uiDesign={look.uiDesign} />;
  if (!fullRow) return time;
  return (
    <div className="train-station-time-row train-station-departure-row">
      <span className="train-station-free" />
      <span className="train-station-words">{DEPARTURE_WORDS}</span>
      {time}
      <span className="train-station-gap" />
      <Arrow size={DEPARTURE_ROW_ARROW} />
    </div>
  );
}

/** The stop length looks the same in both designs. */
export function StopTimeLayout({ station }: WithLook<StationProps>) {
  const length = stopLength(station);
  // Without a stopping time the middle of the row stays empty.
  if (length === '') return null;
  return (
    <div className="train-station-stop">
      <div>{STOP_HEADING}</div>
      <div>{length}</div>
    </div>
  );
}

/** The time row in its three forms; a station with neither time shows an empty row. */
export function TimeLayout({ station, look }: WithLook<StationProps>) {
  const sizes = useSizes(look);
  switch (timeRowForm(station)) {
    case 'departureOnly':
      return <DepartureTimeLayout station={station} fullRow look={look} />;
    case 'arrivalOnly':
      return <ArrivalTimeLayout station={station} fullRow look={look} />;
    case 'none':
      return <div className="train-station-time-row" />;
    case 'both':
      return (
        <div className="train-station-time-row train-station-both-row">
          <Arrow size={sizes.arrow} />
          <span className="train-station-gap" />
          <ArrivalTimeLayout station={station} fullRow={false} look={look} />
          <span className="train-station-free" />
          <StopTimeLayout station={station} look={look} />
          <span className="train-station-free" />
          <DepartureTimeLayout station={station} fullRow={false} look={look} />
          <span className="train-station-gap" />
          <Arrow size={sizes.arrow} />
        </div>
      );
  }
}

export function DelayLayout({ station, look }: WithLook<StationProps>) {
  const delay = stationDelay(station);
  if (delay === null) return null;
  return (
    <div
      className="train-station-delay"
      style={{ color: latenessColour(look.uiDesign, delay.lateness) }}
    >
      {delay.text}
    </div>
  );
}

/** One station: the distance badge, the name and the platform badge; the time row; the delay. */
export function DisplayTrainStationLayout({ station, look }: WithLook<StationProps>) {
  return (
    <div className="train-station" data-station={station.name}>
      <div className="train-station-head">
        <BadgeLayout {...distanceBadge(station)} look={look} />
        <TitleLayout station={station} look={look} />
        {station.platform === null ? (
          <EmptyBadgeSquare look={look} />
        ) : (
          <BadgeLayout {...platformBadge(station.platform)} look={look} />
        )}
      </div>
      <TimeLayout station={station} look={look} />
      <DelayLayout station={station} look={look} />
    </div>
  );
}
