// The Material timeline entry and its parts; compact sizes on small screens.
import { UiDesign } from '../../../models/ui_design';
import * as entry from './train_info_station_layout';

/**
 * The badge caption is 10 in both size sets; the other four sizes shrink, for example the title
 * from 22 to 18. Every component below passes this one object, so a change here reaches all of
 * them.
 */
export const TRAIN_INFO_STATION_MATERIAL_LOOK: entry.TrainInfoStationLook = {
  uiDesign: UiDesign.MATERIAL,
  sizes: { title: 22, badgeSide: 48, badgeValue: 20, badgeCaption: 10, arrow: 22 },
  smallScreenSizes: { title: 18, badgeSide: 42, badgeValue: 16, badgeCaption: 10, arrow: 18 },
};

/**
 * `look` stands before the spread, so a `look` key inside `p` would replace the Material one. Keep
 * that order in mind when the props types change; the same holds for the wrappers below.
 */
export const Badge = (p: entry.BadgeProps) => (
  <entry.BadgeLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
export const Title = (p: entry.StationProps) => (
  <entry.TitleLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
export const Time = (p: entry.StationProps) => (
  <entry.TimeLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
export const ArrivalTime = (p: entry.StationTimeProps) => (
  <entry.ArrivalTimeLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
export const StopTime = (p: entry.StationProps) => (
  <entry.StopTimeLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
export const DepartureTime = (p: entry.StationTimeProps) => (
  <entry.DepartureTimeLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
export const Delay = (p: entry.StationProps) => (
  <entry.DelayLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
/**
 * The whole entry gets its look in the same way as its parts, so parts used alone and the full
 * entry share one set of sizes.
 */
export const DisplayTrainStation = (p: entry.StationProps) => (
  <entry.DisplayTrainStationLayout look={TRAIN_INFO_STATION_MATERIAL_LOOK} {...p} />
);
