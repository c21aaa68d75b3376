// The main page's options and the two navigations behind them, which both designs lay out.
import { useMemo } from 'react';
import { useNavigation, type Navigation } from '../../platform/navigation';
import { ROUTE_NAMES } from '../../route_paths';
import { ROUTE_PLANNING_LABEL, STATION_BOARD_LABEL, TRAIN_INFO_LABEL } from './main_page_rules';

/** One entry of the main page; an option without an action is shown but cannot be pressed. */
interface MainPageOption {
  readonly label: string;
  readonly action?: (context: Navigation) => void;
}

/** What both main page variants share: the title, the options and the two navigations. */
class MainPageShared {
  constructor(readonly title: string) {}

  get options(): MainPageOption[] {
    return [
      { label: TRAIN_INFO_LABEL, action: (context) => this.onTrainInfoPageInvoke(context) },
      { label: STATION_BOARD_LABEL, action: (context) => this.onStationBoardPageInvoke(context) },
      { label: ROUTE_PLANNING_LABEL },
    ];
  }

  onTrainInfoPageInvoke(context: Navigation): void {
    context.pushNamed(ROUTE_NAMES.selectTrain);
  }

  onStationBoardPageInvoke(context: Navigation): void {
    context.pushNamed(ROUTE_NAMES.selectStation);
  }
}

/** A button of the page: its label, and what pressing it does (nothing: shown disabled). */
export interface MainPageButton {
  readonly label: string;
  readonly onPress?: () => void;
}

/** The page's buttons for a title, their actions bound to this page's navigation. */
export function useMainPageState(title: string): readonly MainPageButton[] {
  const navigation = useNavigation();
  return useMemo(
    () =>
      new MainPageShared(title).options.map(({ label, action }) => ({
        label,
        onPress: action === undefined ? undefined : () => action(navigation),
      })),
    [title, navigation],
  );
}
