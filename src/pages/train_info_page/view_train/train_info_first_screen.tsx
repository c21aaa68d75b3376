// The train page's first screen: the page as it first stands once its train is in, drawn from
// the answer the app's start asked for, in the first screen's plain frame. What is asked of it
// (the way back, a refresh, yesterday's run) is kept for the page to do.
import { trainFromAnswer } from '../../../api/train_data';
import type { FirstScreen } from '../../../start/first_screen/first_screen';
import {
  FIRST_SCREEN_FRAME,
  useFirstScreenRefresh,
} from '../../../start/first_screen/first_screen_frame';
import { recordIntent } from '../../../start/first_screen/first_screen_intents';
import type { TrainData } from '../../../models/train_data';
import { forUiDesign, type UiDesign } from '../../../models/ui_design';
import { TrainInfoLayout } from './train_info_layout';
import { TRAIN_INFO_LOOKS } from './train_info_looks';

const yesterday = () => recordIntent({ name: 'yesterday' });

function TrainInfoFirstScreen({
  trainData,
  uiDesign,
}: {
  trainData: TrainData;
  uiDesign: UiDesign;
}) {
  const { refreshing, refresh } = useFirstScreenRefresh();
  return (
    <TrainInfoLayout
      look={forUiDesign(uiDesign, TRAIN_INFO_LOOKS)}
      trainData={trainData}
      refresh={refresh}
      isRefreshing={refreshing}
      onViewYesterdayTrain={yesterday}
      frame={FIRST_SCREEN_FRAME}
    />
  );
}

export const trainInfoFirstScreen: FirstScreen = async (answer, _trainNumber, uiDesign) => {
  const trainData = await trainFromAnswer(answer);
  const screen = <TrainInfoFirstScreen trainData={trainData} uiDesign={uiDesign} />;
  return { screen, pageClass: 'train-info', content: '.train-info-list' };
};
