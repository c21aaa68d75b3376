// The station board's first screen: the board as it first stands once its answer is in (the
// departures), drawn from the answer the app's start asked for, in the first screen's plain frame.
// What is asked of it (the way back, a tab, a train) is kept for the page to do.
import { stationDataFromAnswer } from '../../../api/station_data';
import type { FirstScreen } from '../../../start/first_screen/first_screen';
import { FIRST_SCREEN_FRAME } from '../../../start/first_screen/first_screen_frame';
import { recordIntent } from '../../../start/first_screen/first_screen_intents';
import { forUiDesign } from '../../../models/ui_design';
import { ViewStationLayout } from './view_station_layout';
import { VIEW_STATION_LOOKS } from './view_station_looks';
import { ViewStationPageTab } from './view_station_rules';

export const viewStationFirstScreen: FirstScreen = async (answer, stationName, uiDesign) => {
  const board = await stationDataFromAnswer(answer);
  const screen = (
    <ViewStationLayout
      look={forUiDesign(uiDesign, VIEW_STATION_LOOKS)}
      state={{
        selectedTab: ViewStationPageTab.departures,
        opening: '',
        stationName,
        futureCreator: () => Promise.resolve(board),
        onTabChange: (tab) => recordIntent({ name: 'tab', tab }),
        onTrainTapped: (trainNumber) => recordIntent({ name: 'train', trainNumber }),
      }}
      refresh={() => Promise.resolve()}
      snapshot={{ state: 'done', data: board }}
      frame={FIRST_SCREEN_FRAME}
    />
  );
  return { screen, pageClass: 'view-station-page', content: '.view-station-list' };
};
