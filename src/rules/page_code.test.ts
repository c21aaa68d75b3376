/*
 * Runs `codeInTime` on a fake clock against a load that is settled by hand, so that success,
 * failure, the deadline and a late arrival can each be placed to the millisecond. `heldLoad`
 * supplies the promise with its two switches, and `outcomeOf` records what the wait comes to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeInTime } from './page_code';

/** A load the test settles itself. */
function heldLoad<T>() {
  let settle: { resolve(code: T): void; reject(error: unknown): void } | undefined;
  // The Promise constructor runs its callback at once, so `settle` is set before the next line
  // spreads it.
  const loading = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { loading, ...settle! };
}

/** What the wait has come to so far: still waiting, the code, or the failure's message and cause. */
function outcomeOf<T>(wait: Promise<T>) {
  let outcome: { code: T } | { message: string; cause: unknown } | 'waiting' = 'waiting';
  // Handling the rejection here keeps a failed wait from surfacing as an unhandled one.
  wait.then(
    (code) => (outcome = { code }),
    (error: Error) => (outcome = { message: error.message, cause: error.cause }),
  );
  return async () => {
    // Advancing by 0 lets pending promise callbacks run without bringing the deadline any nearer.
    await vi.advanceTimersByTimeAsync(0);
    return outcome;
  };
}

describe('codeInTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the code that comes in time', async () => {
    const load = heldLoad<string>();
    const outcome = outcomeOf(codeInTime(load.loading, 6000));
    await vi.advanceTimersByTimeAsync(5999);
    load.resolve('the page');
    expect(await outcome()).toEqual({ code: 'the page' });
    // Takes the clock to 15,999 ms, past the 6000 ms deadline, which must not alter the settled
    // outcome.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome()).toEqual({ code: 'the page' });
  });

  it('tells at once that the load failed, with its error underneath', async () => {
    const load = heldLoad<string>();
    const outcome = outcomeOf(codeInTime(load.loading, 6000));
    const error = new TypeError('Failed to fetch dynamically imported module');
    load.reject(error);
    expect(await outcome()).toEqual({
      message: 'Pagina nu s-a putut încărca. Verificați conexiunea la internet.',
      cause: error,
    });
  });

  it.each([
    [6000, 'Pagina nu s-a încărcat în 6 secunde.'],
    [30_000, 'Pagina nu s-a încărcat în 30 de secunde.'],
    [1000, 'Pagina nu s-a încărcat în 1 secundă.'],
  ])(
    'past %i ms without the code says "%s", and takes nothing that comes later',
    async (ms, text) => {
      const load = heldLoad<string>();
      const outcome = outcomeOf(codeInTime(load.loading, ms));
      // One millisecond short of the deadline the wait is still open; the next millisecond ends
      // it.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(await outcome()).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome()).toEqual({ message: text, cause: undefined });
      load.resolve('the page, late');
      expect(await outcome()).toEqual({ message: text, cause: undefined });
    },
  );
});
