// The station board's data and actions, the same in both designs.
import { useCallback, useMemo, useState } from 'react';
import type { ServiceOptions } from '../../../api/http_json';
import { handFirstAnswerToPage } from '../../../start/first_answer';
import { getStationData, stationDataFromAnswer } from '../../../api/station_data';
import { useFirstScreenIntents } from '../../../start/first_screen/first_screen_intents';
import { useNavigation, usePageOpening } from '../../../platform/navigation';
import { useServiceOptions } from '../../../platform/service_options';
import { ROUTE_NAMES } from '../../../route_paths';
import { ViewStationPageTab, type ViewStationPageState } from './view_station_rules';

function initData(stationName: string, serviceOptions: ServiceOptions) {
  return {
    stationName,
    // The first run takes over the request the app sent at start, when it was opened here.
    futureCreator: () => {
      const sentAtStart = handFirstAnswerToPage(ROUTE_NAMES.viewStation, stationName);
      return sentAtStart === undefined
        ? getStationData(stationName, serviceOptions)
        : stationDataFromAnswer(sentAtStart);
    },
  };
}

/**
 * The page's data and actions. The board opens on the departures; a page that is given another
 * name while it stays open takes a request for that name and keeps its tab.
 */
export function useViewStationPageState(stationName: string): ViewStationPageState {
  const navigation = useNavigation();
  const serviceOptions = useServiceOptions();
  const [selectedTab, setSelectedTab] = useState<ViewStationPageTab>(ViewStationPageTab.departures);
  const [data, setData] = useState(() => initData(stationName, serviceOptions));
  // A new opening of a page Ionic kept starts again on the departures, with a new request.
  const opening = usePageOpening();
  const [tabOpening, setTabOpening] = useState(opening);
  if (tabOpening !== opening) {
    setTabOpening(opening);
    setSelectedTab(ViewStationPageTab.departures);
  }
  // Compared while rendering, so the request for a new name never goes out under the old one.
  if (data.stationName !== stationName) setData(initData(stationName, serviceOptions));

  const onTrainTapped = useCallback(
    (trainNumber: string) => navigation.pushNamed(ROUTE_NAMES.trainInfo, trainNumber),
    [navigation],
  );
  // What the traveller asked of the board's first screen, done once the board stands.
  useFirstScreenIntents({
    back: () => navigation.backOrToMainPage(),
    tab: ({ tab }) => {
      const known = Object.values(ViewStationPageTab).find((each) => each === tab);
      if (known !== undefined) setSelectedTab(known);
    },
    train: ({ trainNumber }) => onTrainTapped(trainNumber),
  });
  return useMemo(
    () => ({
      selectedTab,
      opening,
      stationName: data.stationName,
      futureCreator: data.futureCreator,
      onTabChange: setSelectedTab,
      onTrainTapped,
    }),
    [selectedTab, opening, data, onTrainTapped],
  );
}
