// Timers that a page test holds while the page talks to a real service on loopback: only
// `setTimeout` is the test's, so that a schedule moves when the test says, while the network,
// Ionic's frames and the test's own waiting go on as they would.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** How long a page waits, after a failed ask back online, before it asks again. */
export const FIRST_WAIT_BACK_ONLINE = 2_000;

/** From now on the page's `setTimeout`s wait for `elapse`. */
export function holdTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Lets `ms` pass on the held timers, running what falls due. */
export const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Waits until `check` stops throwing. Testing Library's `waitFor` cannot serve while the timers
 * are held: it lets the page's work settle with a `setTimeout`, which would never come.
 */
export async function until(check: () => void): Promise<void> {
  for (;;) {
    try {
      check();
      return;
    } catch {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}
