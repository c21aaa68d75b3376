// The train page's first screen: the page as it first stands once its train is in, drawn from
// the answer the app's start asked for, in the first screen's plain frame.
import { trainFromAnswer } from '../../../api/train_data';
import type { FirstScreen } from '../../../first_screen/first_screen';
import { FIRST_SCREEN_FRAME, carriedOver } from '../../../first_screen/first_screen_frame';
import { forUiDesign } from '../../../models/ui_design';
import { TrainInfoLayout } from './train_info_layout';
import { TRAIN_INFO_LOOKS } from './train_info_looks';

export const trainInfoFirstScreen: FirstScreen = async (answer, _trainNumber, uiDesign) => {
  const trainData = await trainFromAnswer(answer);
  const screen = (
    <TrainInfoLayout
      look={forUiDesign(uiDesign, TRAIN_INFO_LOOKS)}
      trainData={trainData}
      refresh={() => Promise.resolve()}
      onViewYesterdayTrain={carriedOver}
      frame={FIRST_SCREEN_FRAME}
    />
  );
  return { screen, pageClass: 'train-info', content: '.train-info-list' };
};
