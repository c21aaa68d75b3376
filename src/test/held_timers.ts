// Timers that a page test holds while the page talks to a real service on loopback: only
// `setTimeout` is the test's, so that a schedule moves when the test says, while the network,
// Ionic's frames and the test's own waiting go on as they would.
import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { HeldServer } from './page_test_support';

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

/**
 * The asking back online of a page that shows the failure of its first ask (answer 0), with
 * the timers held: two reports of the return send one ask, which takes a while and fails; the
 * next comes `FIRST_WAIT_BACK_ONLINE` after that ask's end, not before, and gets `good`; once
 * `heard` holds, a later return asks nothing more.
 */
export async function expectAskedUntilHeard(
  service: HeldServer,
  good: string,
  heard: () => void,
): Promise<void> {
  act(() => {
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
  });
  await service.requested(2);
  await elapse(1_500);
  service.answer(1, '"Unavailable"', 503);
  await until(() => expect(document.body.textContent).toContain('Retry'));
  await elapse(FIRST_WAIT_BACK_ONLINE - 1);
  expect(service.urls).toHaveLength(2);
  await elapse(1);
  await service.requested(3);
  service.answer(2, good);
  await until(heard);
  await elapse(3600_000);
  act(() => void window.dispatchEvent(new Event('online')));
  expect(service.urls).toHaveLength(3);
}
