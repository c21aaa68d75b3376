import type { Navigation } from '../../platform/navigation';
import { SelectStationPage } from '../station_arrdep_page/select_station/select_station';
import { SelectTrainPage } from '../train_info_page/select_train/select_train';

/** One entry of the main page; an option without an action is shown but cannot be pressed. */
export interface MainPageOption {
  readonly label: string;
  readonly action?: (context: Navigation) => void;
}

/** What both main page variants share: the title, the options and the two navigations. */
export class MainPageShared {
  constructor(readonly title: string) {}

  get options(): MainPageOption[] {
    return [
      { label: 'Informații despre tren', action: (context) => this.onTrainInfoPageInvoke(context) },
      {
        label: 'Tabelă plecari/sosiri',
        action: (context) => this.onStationBoardPageInvoke(context),
      },
      { label: 'Planificare rută' },
    ];
  }

  onTrainInfoPageInvoke(context: Navigation): void {
    context.pushNamed(SelectTrainPage.routeName);
  }

  onStationBoardPageInvoke(context: Navigation): void {
    context.pushNamed(SelectStationPage.routeName);
  }
}
