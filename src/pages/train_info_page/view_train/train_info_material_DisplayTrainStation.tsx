// The Material timeline entry and its parts; compact sizes on small screens.
import { UiDesign } from '../../../models/ui_design';
import { stationEntryParts, type StationSizes } from './train_info_station_common';
import { useIsSmallScreen } from './train_info_state';

const SIZES: StationSizes = {
  title: 22,
  badgeSide: 48,
  badgeValue: 20,
  badgeCaption: 10,
  arrow: 22,
};
const SMALL_SIZES: StationSizes = {
  title: 18,
  badgeSide: 42,
  badgeValue: 16,
  badgeCaption: 10,
  arrow: 18,
};

function useSizes(): StationSizes {
  return useIsSmallScreen() ? SMALL_SIZES : SIZES;
}

export const {
  Badge,
  Title,
  ArrivalTime,
  DepartureTime,
  StopTime,
  Time,
  Delay,
  DisplayTrainStation,
} = stationEntryParts(UiDesign.MATERIAL, useSizes);
