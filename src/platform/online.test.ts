/*
 * Drives useWhenBackOnline with window events on a fake clock, and counts how many asks it has
 * made at each moment. A test reports the network's return, ends the pending ask as failed or
 * heard, then advances the clock and compares the call count. The clock must be faked before the
 * schedule sets its first timer, and an ask must be ended before its next wait can begin.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWhenBackOnline } from './online';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the navigator.onLine getter that the last test replaces; left in place, it would end
  // the schedule at its first check in a later test.
  vi.restoreAllMocks();
});

/**
 * A page that shows a failure, over the hook; each ask stays in flight until the test says how
 * it ended, and the page then shows the failure again or the answer.
 */
function showFailure() {
  const pending: ((heard: boolean) => void)[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const ask = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        pending.push((heard) => {
          inFlight -= 1;
          // The page drops its failure before the ask resolves, so the hook already holds
          // failureShows as false when it handles the settled ask. A failed ask skips this and
          // leaves the failure showing.
          if (heard) view.rerender({ failureShows: false });
          resolve();
        });
      }),
  );
  const view = renderHook(({ failureShows }) => useWhenBackOnline(failureShows, ask), {
    initialProps: { failureShows: true },
  });
  return {
    ask,
    /** The page's own Retry. */
    retry: () => act(() => void view.result.current()),
    /** Ends the oldest ask in flight. */
    end: (outcome: 'failed' | 'heard') =>
      act(async () => {
        // The async act also lets the promise callbacks run, so the next wait's timer is set
        // before the test moves the clock.
        const settle = pending.shift();
        if (settle === undefined) throw new Error('no ask in flight');
        settle(outcome === 'heard');
      }),
    mostInFlight: () => mostInFlight,
  };
}

const report = (event: 'online' | 'offline') =>
  act(() => void window.dispatchEvent(new Event(event)));
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const HOUR = 3600_000;
/** The wait before the first ask again. */
const FIRST_WAIT = 2_000;

describe('useWhenBackOnline', () => {
  it('after a failed ask back online, asks again 2, 5 and 15 s, then every 15 s, after the ask before ended', async () => {
    const page = showFailure();
    report('online');
    expect(page.ask).toHaveBeenCalledTimes(1);
    // However long an ask takes, the next wait starts only once it has ended.
    await elapse(HOUR);
    expect(page.ask).toHaveBeenCalledTimes(1);
    await page.end('failed');
    // For index 0 the count is still 1 after 1,999 ms and becomes 2 at 2,000 ms. The last two 15 s
    // rounds go past the end of the list of waits, which shows that its last entry repeats.
    for (const [index, wait] of [2_000, 5_000, 15_000, 15_000, 15_000].entries()) {
      await elapse(wait - 1);
      expect(page.ask).toHaveBeenCalledTimes(index + 1);
      await elapse(1);
      expect(page.ask).toHaveBeenCalledTimes(index + 2);
      await page.end('failed');
    }
    expect(page.mostInFlight()).toBe(1);
  });

  it('stops once an ask is heard', async () => {
    const page = showFailure();
    report('online');
    await page.end('failed');
    await elapse(2_000);
    await page.end('heard');
    // The heard ask still leaves a 5 s check behind it; that check finds the failure gone and ends
    // the schedule, so the count stays at 2.
    await elapse(HOUR);
    expect(page.ask).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['between two asks', false],
    ['while an ask is in flight', true],
  ])('offline %s, it stops; back online, it starts afresh', async (_when, inFlight) => {
    const page = showFailure();
    report('online');
    if (!inFlight) await page.end('failed');
    report('offline');
    // Here the ask settles after the offline event, when the schedule no longer runs, so it sets
    // no timer. In the other case a timer was already set and the event cancels it.
    if (inFlight) await page.end('failed');
    await elapse(HOUR);
    expect(page.ask).toHaveBeenCalledTimes(1);

    report('online');
    expect(page.ask).toHaveBeenCalledTimes(2);
    await page.end('failed');
    // Between two asks, one wait was already used up, so without a fresh start the next would be 5
    // s and this count would still be 2.
    await elapse(FIRST_WAIT);
    expect(page.ask).toHaveBeenCalledTimes(3);
  });

  it('one ask at a time: a second report of the return, or a Retry in between, makes no second schedule', async () => {
    const page = showFailure();
    report('online');
    report('online');
    expect(page.ask).toHaveBeenCalledTimes(1);
    await page.end('failed');
    await elapse(1_000);
    page.retry();
    expect(page.ask).toHaveBeenCalledTimes(2);
    // The check the first ask planned waits for the Retry to end.
    await elapse(HOUR);
    expect(page.ask).toHaveBeenCalledTimes(2);
    await page.end('failed');
    // The first failure used up the 2 s wait, so the one after the Retry is 5 s.
    await elapse(5_000);
    expect(page.ask).toHaveBeenCalledTimes(3);
    expect(page.mostInFlight()).toBe(1);
  });

  it('asks nothing back online while no failure shows', () => {
    const ask = vi.fn(() => Promise.resolve());
    renderHook(() => useWhenBackOnline(false, ask));
    report('online');
    expect(ask).not.toHaveBeenCalled();
  });

  it('stops at a check where the browser says it is offline, though it reported no offline', async () => {
    const page = showFailure();
    report('online');
    await page.end('failed');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The check due after 2 s reads navigator.onLine, finds it false and ends the schedule without
    // any event.
    await elapse(HOUR);
    expect(page.ask).toHaveBeenCalledTimes(1);
  });
});
