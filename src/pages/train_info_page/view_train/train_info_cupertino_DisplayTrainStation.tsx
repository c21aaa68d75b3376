// The Apple-style timeline entry and its parts; its sizes never depend on the screen.
import { UiDesign } from '../../../models/ui_design';
import * as entry from './train_info_station_layout';

/**
 * One set serves both screen classes, so a badge side of 48 stays 48 on a small screen.
 */
const SIZES: entry.TrainInfoStationSizes = {
  title: 22,
  badgeSide: 48,
  badgeValue: 20,
  badgeCaption: 12,
  arrow: 22,
};

/**
 * The page's own look embeds this object as its station field, so a change here also reaches
 * whatever reads the timeline sizes through that look.
 */
export const TRAIN_INFO_STATION_CUPERTINO_LOOK: entry.TrainInfoStationLook = {
  uiDesign: UiDesign.CUPERTINO,
  sizes: SIZES,
  smallScreenSizes: SIZES,
};

export const Badge = (p: entry.BadgeProps) => (
  <entry.BadgeLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
export const Title = (p: entry.StationProps) => (
  <entry.TitleLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
export const Time = (p: entry.StationProps) => (
  <entry.TimeLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
/**
 * The arrival and departure wrappers take StationTimeProps, while the title, time, stop and delay
 * wrappers take StationProps; the two kinds are not declared interchangeable.
 */
export const ArrivalTime = (p: entry.StationTimeProps) => (
  <entry.ArrivalTimeLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
export const StopTime = (p: entry.StationProps) => (
  <entry.StopTimeLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
export const DepartureTime = (p: entry.StationTimeProps) => (
  <entry.DepartureTimeLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
export const Delay = (p: entry.StationProps) => (
  <entry.DelayLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainStation = (p: entry.StationProps) => (
  <entry.DisplayTrainStationLayout look={TRAIN_INFO_STATION_CUPERTINO_LOOK} {...p} />
);
