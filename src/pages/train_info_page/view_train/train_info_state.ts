// The train page's requests: the current run of the train and the run that left the day before.
import { useMemo } from 'react';
import { handFirstAnswerToPage } from '../../../start/first_answer';
import { getTrain, trainFromAnswer } from '../../../api/train_data';
import { useFirstScreenIntents } from '../../../start/first_screen/first_screen_intents';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';
import { useNavigation } from '../../../platform/navigation';
import { useServiceOptions } from '../../../platform/service_options';
import { ROUTE_NAMES } from '../../../route_paths';

/** 24 hours as a fixed duration, not the same clock time on the previous calendar day. */
const ONE_DAY = { seconds: 86_400 };

interface TrainRequests {
  /** The run at the current local time. Its first run takes over the request sent at start. */
  readonly today: () => Promise<TrainData>;
  /** The run that left the day before: each run asks for 24 hours before its own moment. */
  readonly yesterday: () => Promise<TrainData>;
}

/**
 * The requests for the number exactly as received, the same for the page's whole life, so the
 * builder never restarts one on a re-render.
 */
export function useTrainRequests(trainNumber: string): TrainRequests {
  const options = useServiceOptions();
  return useMemo(
    () => ({
      today: () => {
        const sentAtStart = handFirstAnswerToPage(ROUTE_NAMES.trainInfo, trainNumber);
        return sentAtStart === undefined
          ? getTrain(trainNumber, options)
          : trainFromAnswer(sentAtStart);
      },
      yesterday: () =>
        getTrain(trainNumber, { ...options, date: DateTime.now().subtract(ONE_DAY) }),
    }),
    [trainNumber, options],
  );
}

/**
 * What the traveller asked of the train's first screen, done once the page stands, with the
 * page's own actions: the way back, a refresh, the run of the day before.
 */
export function useTrainPageIntents(actions: { refresh: () => void; yesterday: () => void }): void {
  const navigation = useNavigation();
  useFirstScreenIntents({
    back: () => navigation.backOrToMainPage(),
    refresh: actions.refresh,
    yesterday: actions.yesterday,
  });
}
