// The benchmarks' arithmetic: medians, and the cost of one call timed over many rounds.

/** The middle value; between the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Rounds {
  /** Calls made before timing, so that the engine has compiled the code being timed. */
  warmUp: number;
  rounds: number;
  callsPerRound: number;
}

/**
 * Milliseconds per call of `run`: the median of the rounds' means, after a warm-up. A promise
 * that `run` returns is awaited; a plain value is not, so that timing a synchronous call adds no
 * turn of the event loop to it. What `run` returns is kept, so that its work cannot be dropped.
 */
export async function measure(run: () => unknown, rounds: Rounds): Promise<number> {
  let sink: unknown;
  const repeat = async (times: number) => {
    for (let i = 0; i < times; i++) {
      const result = run();
      sink = result instanceof Promise ? await result : result;
    }
  };
  await repeat(rounds.warmUp);
  const means: number[] = [];
  for (let round = 0; round < rounds.rounds; round++) {
    const start = process.hrtime.bigint();
    await repeat(rounds.callsPerRound);
    means.push(Number(process.hrtime.bigint() - start) / rounds.callsPerRound / 1e6);
  }
  if (sink === undefined) throw new Error('the timed call returned nothing');
  return median(means);
}
