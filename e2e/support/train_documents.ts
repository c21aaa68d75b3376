// The long train the benchmarks script (bench/phone.bench.ts, bench/train_page.bench.ts), written
// by the tests' one builder of train answers.
import { longTrain, trainAnswer, type LongTrainOptions } from '../../src/test/service_answers';

export function longTrainDocument({
  number,
  ...options
}: LongTrainOptions & { number: string }): string {
  return trainAnswer({ number, ...longTrain(options) });
}
