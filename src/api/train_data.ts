// The train request: one run of one train, looked up by its number and a date.

import { DateTime } from '../models/date_time';
import { trainDataFromJson, type TrainData } from '../models/train_data';
import { requestText, type ServiceOptions } from './http_json';

export interface GetTrainOptions extends ServiceOptions {
  /** The run asked for; the current local time at the call when left out. */
  readonly date?: DateTime;
}

/**
 * GET "/v2/train/<number>?date=<ISO-8601>". The number is sent as one path segment, the date
 * in the form dates are written back in ("2021-09-01T10:05:00.000", "…Z" for a UTC date).
 */
export async function getTrain(
  trainNumber: string,
  options: GetTrainOptions = {},
): Promise<TrainData> {
  const date = options.date ?? DateTime.now();
  const text = await requestText(
    ['v2', 'train', trainNumber],
    { date: date.toIso8601String() },
    options,
  );
  return trainDataFromJson(text);
}
