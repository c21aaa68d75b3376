// The train request: one run of one train, looked up by its number and a date.

import { trainDataFromJson, type TrainData } from '../models/train_data';
import { readAnswer } from './service_errors';
import { requestTrainAnswer, type GetTrainOptions } from './service_requests';

export type { GetTrainOptions } from './service_requests';

/** The train asked for, read from the service's answer. */
export function getTrain(trainNumber: string, options: GetTrainOptions = {}): Promise<TrainData> {
  return trainFromAnswer(requestTrainAnswer(trainNumber, options));
}

/** A train read from an answer already on its way (the request the app's start sent). */
export function trainFromAnswer(answer: Promise<string>): Promise<TrainData> {
  return readAnswer(answer, trainDataFromJson);
}
