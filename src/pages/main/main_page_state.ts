// The main page's two navigations, the same in both designs; the page lays its buttons out.
import { useMemo } from 'react';
import { useNavigation } from '../../platform/navigation';
import { ROUTE_NAMES } from '../../route_paths';

/** What the main page's buttons do; route planning has no action. */
interface MainPageActions {
  /** Opens the train selection page over the main page. */
  readonly onTrainInfoPageInvoke: () => void;
  /** Opens the station selection page over the main page. */
  readonly onStationBoardPageInvoke: () => void;
}

export function useMainPageState(): MainPageActions {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      onTrainInfoPageInvoke: () => navigation.pushNamed(ROUTE_NAMES.selectTrain),
      onStationBoardPageInvoke: () => navigation.pushNamed(ROUTE_NAMES.selectStation),
    }),
    [navigation],
  );
}
