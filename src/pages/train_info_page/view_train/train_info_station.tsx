// A timeline entry: one station of the train's route. The same markup in both designs; its sizes
// and colours are the design's tokens in train_info.css.
import type { ReactNode } from 'react';
import type { Station, StationArrDepTime } from '../../../models/train_data';
import { useBoldText } from '../../../platform/bold_text';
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
  type BadgeStatus,
  type BadgeTexts,
} from './train_info_rules';

interface StationProps {
  station: Station;
}

interface StationTimeProps extends StationProps {
  /** The whole row with its words and arrow, or the time alone. */
  fullRow: boolean;
}

/** Text for assistive tech only, where the drawn layout would read in the wrong order. */
function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className="visually-hidden">{children}</span>;
}

/** A square label: its value over its caption, its border and fill marking the report. */
function Badge({ value, caption, label, isOnTime, isDelayed }: BadgeTexts & BadgeStatus) {
  return (
    <div className="train-station-badge" data-badge-state={badgeState({ isOnTime, isDelayed })}>
      <VisuallyHidden>{label}</VisuallyHidden>
      <div className="train-station-badge-value" aria-hidden>
        {value}
      </div>
      <div className="train-station-badge-caption" aria-hidden>
        {caption}
      </div>
    </div>
  );
}

function Title({ station }: StationProps) {
  return <div className="train-station-title">{station.name}</div>;
}

function Arrow() {
  return (
    <span className="train-station-arrow" aria-hidden>
      →
    </span>
  );
}

/** One time: the scheduled one alone, or struck through over the expected one. */
function TimeOfStation({ time }: { time: StationArrDepTime }) {
  const shown = timeShown(time);
  if (shown.expected === null || shown.lateness === null) {
    return <span className="train-station-time">{shown.scheduled}</span>;
  }
  return (
    <span className="train-station-time">
      <VisuallyHidden>{shown.label}</VisuallyHidden>
      <span className="train-station-time-pair" aria-hidden>
        <s>{shown.scheduled}</s>
        <span data-lateness={shown.lateness}>{shown.expected}</span>
      </span>
    </span>
  );
}

function ArrivalTime({ station, fullRow }: StationTimeProps) {
  if (station.arrival === null) return null;
  const time = <TimeOfStation time={station.arrival} />;
  if (!fullRow) return time;
  return (
    <div className="train-station-time-row train-station-arrival-row" data-time-row="arrivalOnly">
      <Arrow />
      <span className="train-station-gap" />
      <span className="train-station-words">{ARRIVAL_WORDS}</span>
      {time}
      <span className="train-station-free" />
    </div>
  );
}

function DepartureTime({ station, fullRow }: StationTimeProps) {
  if (station.departure === null) return null;
  const time = <TimeOfStation time={station.departure} />;
  if (!fullRow) return time;
  return (
    <div
      className="train-station-time-row train-station-departure-row"
      data-time-row="departureOnly"
    >
      <span className="train-station-free" />
      <span className="train-station-words">{DEPARTURE_WORDS}</span>
      {time}
      <span className="train-station-gap" />
      <Arrow />
    </div>
  );
}

function StopTime({ station }: StationProps) {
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
function Time({ station }: StationProps) {
  switch (timeRowForm(station)) {
    case 'departureOnly':
      return <DepartureTime station={station} fullRow />;
    case 'arrivalOnly':
      return <ArrivalTime station={station} fullRow />;
    case 'none':
      return <div className="train-station-time-row" data-time-row="none" />;
    case 'both':
      return (
        <div className="train-station-time-row train-station-both-row" data-time-row="both">
          <Arrow />
          <span className="train-station-gap" />
          <ArrivalTime station={station} fullRow={false} />
          <span className="train-station-free" />
          <StopTime station={station} />
          <span className="train-station-free" />
          <DepartureTime station={station} fullRow={false} />
          <span className="train-station-gap" />
          <Arrow />
        </div>
      );
  }
}

function Delay({ station }: StationProps) {
  const delay = stationDelay(station);
  if (delay === null) return null;
  return (
    <div className="train-station-delay" data-lateness={delay.lateness}>
      {delay.text}
    </div>
  );
}

/**
 * One station: the distance badge, the name and the platform badge; the time row; the delay.
 * With bold text on, the stylesheet draws the name and values heavier and the badge texts light.
 */
export function DisplayTrainStation({ station }: StationProps) {
  const bold = useBoldText();
  return (
    <div
      className={bold ? 'train-station train-station-bold' : 'train-station'}
      data-station={station.name}
    >
      <div className="train-station-head">
        <Badge {...distanceBadge(station)} />
        <Title station={station} />
        {station.platform === null ? (
          <div className="train-station-badge-empty" aria-hidden />
        ) : (
          <Badge {...platformBadge(station.platform)} />
        )}
      </div>
      <Time station={station} />
      <Delay station={station} />
    </div>
  );
}
