// The train page's requests and the window state its compact sizes follow.
import { getTrain } from '../../../api/train_data';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { useWindowHeight } from '../../../platform/window_size';
import { isSmallScreen } from './train_info_rules';

/** Whether the window is small now; follows resizes and rotations. */
export function useIsSmallScreen(): boolean {
  return isSmallScreen(useWindowHeight());
}

/** A look's sizes for the window now: its compact ones on a small screen. */
export function useSizes<Sizes>(look: { sizes: Sizes; smallScreenSizes: Sizes }): Sizes {
  return useIsSmallScreen() ? look.smallScreenSizes : look.sizes;
}

/** 24 hours as a fixed duration, not the same clock time on the previous calendar day. */
const ONE_DAY = { seconds: 86_400 };

/** The run of the train that left the day before: each run asks for 24 hours before its moment. */
export function yesterdayTrainRequest(trainNumber: string): () => Promise<TrainData> {
  return () => getTrain(trainNumber, { date: DateTime.now().subtract(ONE_DAY) });
}
