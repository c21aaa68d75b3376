import { IonButton, IonContent } from '@ionic/react';
import { MainPageBar } from '../../components/page_header';
import type { UiDesign } from '../../models/ui_design';
import {
  MAIN_PAGE_TITLE,
  ROUTE_PLANNING_LABEL,
  STATION_BOARD_LABEL,
  TRAIN_INFO_LABEL,
} from './main_page_rules';
import { useMainPageState } from './main_page_state';
import './main_page.css';

/**
 * The first page: the app's title and one large button per function, centred on the page. The
 * two designs differ only by their stylesheets, under Ionic's mode class; a button without an
 * action has no press handler and is shown disabled.
 */
export function MainPage(_: { uiDesign: UiDesign }) {
  const { onTrainInfoPageInvoke, onStationBoardPageInvoke } = useMainPageState();
  const options = [
    { label: TRAIN_INFO_LABEL, onPress: onTrainInfoPageInvoke },
    { label: STATION_BOARD_LABEL, onPress: onStationBoardPageInvoke },
    { label: ROUTE_PLANNING_LABEL, onPress: undefined },
  ];
  return (
    <>
      <MainPageBar title={MAIN_PAGE_TITLE} />
      <IonContent>
        <div className="main-page-body">
          <div className="main-page-options">
            {options.map(({ label, onPress }) => (
              <IonButton
                key={label}
                className="main-page-option"
                expand="block"
                fill="solid"
                disabled={onPress === undefined}
                onClick={onPress}
              >
                {label}
              </IonButton>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}
