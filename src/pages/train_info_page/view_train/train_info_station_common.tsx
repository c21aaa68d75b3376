// Layout of a timeline entry that both designs share; each design gives its own sizes.
import type { ReactNode } from 'react';
import type { Station, StationArrDepTime } from '../../../models/train_data';
import type { UiDesign } from '../../../models/ui_design';
import { useBoldText } from '../../../platform/bold_text';
import { badgeColours, latenessColour, type BadgeState } from '../../../shared/colours';
import { badgeStatus, stationDelay, stopLength, timeRowForm, timeShown } from './train_info_rules';
import { rem } from '../../../shared/sizes';

/** The sizes of a design's timeline entry, in logical pixels. */
export interface StationSizes {
  readonly title: number;
  readonly badgeSide: number;
  readonly badgeValue: number;
  readonly badgeCaption: number;
  /** The arrows of the time row, except the one after the first station's departure. */
  readonly arrow: number;
}

/** The departure row's arrow keeps this size in both designs and on every screen. */
const DEPARTURE_ROW_ARROW = 22;
const BADGE_MARGIN = 8;

/** Text for assistive tech only, where the drawn layout would read in the wrong order. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className="visually-hidden">{children}</span>;
}

export function BadgeCommon({
  value,
  caption,
  label,
  isOnTime,
  isDelayed,
  uiDesign,
  sizes,
}: {
  value: string;
  caption: string;
  /** What assistive tech reads: "12 km", "linia 3". */
  label: string;
  isOnTime: boolean;
  isDelayed: boolean;
  uiDesign: UiDesign;
  sizes: StationSizes;
}) {
  const bold = useBoldText();
  const state: BadgeState = isOnTime ? 'onTime' : isDelayed ? 'delayed' : 'neutral';
  const colours = badgeColours(uiDesign, state);
  // Bolder text reads better in the light colour; the border and fill still carry the state.
  const textColour = bold ? badgeColours(uiDesign, 'neutral').border : colours.border;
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
export function EmptyBadgeSquare({ sizes }: { sizes: StationSizes }) {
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

export function TitleCommon({ station, sizes }: { station: Station; sizes: StationSizes }) {
  const bold = useBoldText();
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

export function ArrivalTimeCommon({
  station,
  fullRow,
  uiDesign,
  sizes,
}: {
  station: Station;
  fullRow: boolean;
  uiDesign: UiDesign;
  sizes: StationSizes;
}) {
  if (station.arrival === null) return null;
  const time = <TimeOfStation time={station.arrival} uiDesign={uiDesign} />;
  if (!fullRow) return time;
  return (
    <div className="train-station-time-row train-station-arrival-row">
      <Arrow size={sizes.arrow} />
      <span className="train-station-gap" />
      <span className="train-station-words">sosire la </span>
      {time}
      <span className="train-station-free" />
    </div>
  );
}

export function DepartureTimeCommon({
  station,
  fullRow,
  uiDesign,
}: {
  station: Station;
  fullRow: boolean;
  uiDesign: UiDesign;
}) {
  if (station.departure === null) return null;
  const time = <TimeOfStation time={station.departure} uiDesign={uiDesign} />;
  if (!fullRow) return time;
  return (
    <div className="train-station-time-row train-station-departure-row">
      <span className="train-station-free" />
      <span className="train-station-words">plecare la </span>
      {time}
      <span className="train-station-gap" />
      <Arrow size={DEPARTURE_ROW_ARROW} />
    </div>
  );
}

export function StopTimeCommon({ station }: { station: Station }) {
  const length = stopLength(station);
  // Without a stopping time the middle of the row stays empty.
  if (length === '') return null;
  return (
    <div className="train-station-stop">
      <div>staționează pentru</div>
      <div>{length}</div>
    </div>
  );
}

/** The time row in its three forms; a station with neither time shows an empty row. */
export function TimeCommon({
  station,
  uiDesign,
  sizes,
}: {
  station: Station;
  uiDesign: UiDesign;
  sizes: StationSizes;
}) {
  switch (timeRowForm(station)) {
    case 'departureOnly':
      return <DepartureTimeCommon station={station} fullRow uiDesign={uiDesign} />;
    case 'arrivalOnly':
      return <ArrivalTimeCommon station={station} fullRow uiDesign={uiDesign} sizes={sizes} />;
    case 'none':
      return <div className="train-station-time-row" />;
    case 'both':
      return (
        <div className="train-station-time-row train-station-both-row">
          <Arrow size={sizes.arrow} />
          <span className="train-station-gap" />
          <ArrivalTimeCommon station={station} fullRow={false} uiDesign={uiDesign} sizes={sizes} />
          <span className="train-station-free" />
          <StopTimeCommon station={station} />
          <span className="train-station-free" />
          <DepartureTimeCommon station={station} fullRow={false} uiDesign={uiDesign} />
          <span className="train-station-gap" />
          <Arrow size={sizes.arrow} />
        </div>
      );
  }
}

export function DelayCommon({ station, uiDesign }: { station: Station; uiDesign: UiDesign }) {
  const delay = stationDelay(station);
  if (delay === null) return null;
  return (
    <div
      className="train-station-delay"
      style={{ color: latenessColour(uiDesign, delay.lateness) }}
    >
      {delay.text}
    </div>
  );
}

/**
 * One station: the distance badge, the name and the platform badge; the time row; the delay.
 * `Badge`, `Title`, `Time` and `Delay` are the design's own parts.
 */
export function StationEntryLayout({
  station,
  parts,
}: {
  station: Station;
  parts: {
    badge: ReactNode;
    title: ReactNode;
    platform: ReactNode;
    time: ReactNode;
    delay: ReactNode;
  };
}) {
  return (
    <div className="train-station" data-station={station.name}>
      <div className="train-station-head">
        {parts.badge}
        {parts.title}
        {parts.platform}
      </div>
      {parts.time}
      {parts.delay}
    </div>
  );
}

/**
 * The parts of a timeline entry for one design, under the names both design modules export:
 * the designs differ only in their sizes (and Material's follow the screen's height).
 */
export function stationEntryParts(uiDesign: UiDesign, useSizes: () => StationSizes) {
  function Badge(props: {
    value: string;
    caption: string;
    label: string;
    isOnTime: boolean;
    isDelayed: boolean;
  }) {
    return <BadgeCommon {...props} uiDesign={uiDesign} sizes={useSizes()} />;
  }

  function Title({ station }: { station: Station }) {
    return <TitleCommon station={station} sizes={useSizes()} />;
  }

  function ArrivalTime({ station, fullRow }: { station: Station; fullRow: boolean }) {
    return (
      <ArrivalTimeCommon
        station={station}
        fullRow={fullRow}
        uiDesign={uiDesign}
        sizes={useSizes()}
      />
    );
  }

  function DepartureTime({ station, fullRow }: { station: Station; fullRow: boolean }) {
    return <DepartureTimeCommon station={station} fullRow={fullRow} uiDesign={uiDesign} />;
  }

  function StopTime({ station }: { station: Station }) {
    return <StopTimeCommon station={station} />;
  }

  function Time({ station }: { station: Station }) {
    return <TimeCommon station={station} uiDesign={uiDesign} sizes={useSizes()} />;
  }

  function Delay({ station }: { station: Station }) {
    return <DelayCommon station={station} uiDesign={uiDesign} />;
  }

  function DisplayTrainStation({ station }: { station: Station }) {
    const sizes = useSizes();
    const status = badgeStatus(station);
    return (
      <StationEntryLayout
        station={station}
        parts={{
          badge: (
            <Badge value={String(station.km)} caption="km" label={`${station.km} km`} {...status} />
          ),
          title: <Title station={station} />,
          platform:
            station.platform === null ? (
              <EmptyBadgeSquare sizes={sizes} />
            ) : (
              <Badge
                value={station.platform}
                caption="linia"
                label={`linia ${station.platform}`}
                isOnTime={false}
                isDelayed={false}
              />
            ),
          time: <Time station={station} />,
          delay: <Delay station={station} />,
        }}
      />
    );
  }

  return { Badge, Title, ArrivalTime, DepartureTime, StopTime, Time, Delay, DisplayTrainStation };
}
