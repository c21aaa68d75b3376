// The Apple-style timeline entry and its parts; its sizes never depend on the screen.
import { UiDesign } from '../../../models/ui_design';
import { stationEntryParts, type StationSizes } from './train_info_station_common';

const SIZES: StationSizes = {
  title: 22,
  badgeSide: 48,
  badgeValue: 20,
  badgeCaption: 12,
  arrow: 22,
};

const useSizes = (): StationSizes => SIZES;

export const {
  Badge,
  Title,
  ArrivalTime,
  DepartureTime,
  StopTime,
  Time,
  Delay,
  DisplayTrainStation,
} = stationEntryParts(UiDesign.CUPERTINO, useSizes);
