import type { Navigation } from '../../platform/navigation';
import { ROUTE_NAMES } from '../../route_names';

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
    context.pushNamed(ROUTE_NAMES.selectTrain);
  }

  onStationBoardPageInvoke(context: Navigation): void {
    context.pushNamed(ROUTE_NAMES.selectStation);
  }
}
