// The Apple-style timeline entry and its parts; its sizes never depend on the screen.
import type { Station } from '../../../models/train_data';
import { UiDesign } from '../../../models/ui_design';
import {
  ArrivalTimeCommon,
  BadgeCommon,
  DelayCommon,
  DepartureTimeCommon,
  EmptyBadgeSquare,
  StationEntryLayout,
  StopTimeCommon,
  TimeCommon,
  TitleCommon,
  type StationSizes,
} from './train_info_station_common';
import { badgeStatus } from './train_info_shared';

const DESIGN = UiDesign.CUPERTINO;

const SIZES: StationSizes = {
  title: 22,
  badgeSide: 48,
  badgeValue: 20,
  badgeCaption: 12,
  arrow: 22,
};

const useSizes = (): StationSizes => SIZES;

export function Badge(props: {
  value: string;
  caption: string;
  label: string;
  isOnTime: boolean;
  isDelayed: boolean;
}) {
  return <BadgeCommon {...props} uiDesign={DESIGN} sizes={useSizes()} />;
}

export function Title({ station }: { station: Station }) {
  return <TitleCommon station={station} sizes={useSizes()} />;
}

export function ArrivalTime({ station, fullRow }: { station: Station; fullRow: boolean }) {
  return (
    <ArrivalTimeCommon station={station} fullRow={fullRow} uiDesign={DESIGN} sizes={useSizes()} />
  );
}

export function DepartureTime({ station, fullRow }: { station: Station; fullRow: boolean }) {
  return <DepartureTimeCommon station={station} fullRow={fullRow} uiDesign={DESIGN} />;
}

export function StopTime({ station }: { station: Station }) {
  return <StopTimeCommon station={station} />;
}

export function Time({ station }: { station: Station }) {
  return <TimeCommon station={station} uiDesign={DESIGN} sizes={useSizes()} />;
}

export function Delay({ station }: { station: Station }) {
  return <DelayCommon station={station} uiDesign={DESIGN} />;
}

export function DisplayTrainStation({ station }: { station: Station }) {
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
