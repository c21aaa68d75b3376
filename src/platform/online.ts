import { useEffect, useLayoutEffect, useState } from 'react';

/**
 * The waits before asking again after an ask that followed the network's return has failed; the
 * last one repeats. A phone reports itself online a moment before data flows, so the first ask
 * often fails: the next follows soon, and then, for a connection that stays poor, one every 15 s,
 * so that a long wait costs the service and the battery little.
 */
const BACK_ONLINE_WAITS_MS: readonly number[] = [2_000, 5_000, 15_000];

/**
 * The asking of one page after the network's return: from an `online` event while the failure
 * shows, an ask, then a check after each wait, counted from the moment the ask before settled.
 * It ends at a check that finds the failure gone, or at an `offline` event.
 */
class BackOnlineAsking {
  /** From an `online` event until a check finds the failure gone, or an `offline` event. */
  private running = false;
  /** Which of the waits comes next. */
  private nextWait = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Asks in flight: the schedule's own and the traveller's. */
  private inFlight = 0;
  /** What the page shows, and how it asks, as of its latest render. */
  private page = { failureShows: false, ask: (): Promise<unknown> => Promise.resolve() };

  update(failureShows: boolean, ask: () => Promise<unknown>): void {
    this.page = { failureShows, ask };
  }

  /** Asks now; the next check waits until this ask, and any other in flight, has settled. */
  readonly ask = (): Promise<void> => {
    this.cancelCheck();
    this.inFlight += 1;
    let asked: Promise<unknown>;
    try {
      asked = this.page.ask();
    } catch (error) {
      asked = Promise.reject(error);
    }
    const settled = () => {
      this.inFlight -= 1;
      if (!this.running || this.inFlight > 0) return;
      const wait = BACK_ONLINE_WAITS_MS[Math.min(this.nextWait, BACK_ONLINE_WAITS_MS.length - 1)];
      this.nextWait += 1;
      this.timer = setTimeout(this.check, wait);
    };
    return asked.then(settled, settled);
  };

  /**
   * Asks again only if the failure still shows: a check comes only after the asks have settled,
   * so a failure that is not shown is one that was mended.
   */
  private readonly check = (): void => {
    this.timer = undefined;
    if (this.page.failureShows && navigator.onLine) void this.ask();
    else this.running = false;
  };

  /** The network is back: the asking starts afresh, with an ask now unless one is in flight. */
  online(): void {
    this.cancelCheck();
    this.running = true;
    this.nextWait = 0;
    if (this.inFlight > 0) return;
    if (this.page.failureShows) void this.ask();
    else this.running = false;
  }

  /** Offline, or the page is gone: no more asking until the next `online`. */
  stop(): void {
    this.cancelCheck();
    this.running = false;
  }

  private cancelCheck(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * A page that shows a failure asks again by itself when the browser is back online, and, while
 * the failure still shows after an ask, again after each of `BACK_ONLINE_WAITS_MS`, one ask at a
 * time, until an ask is heard or the browser goes offline. Returns the same ask for the page's
 * own Retry or pull: one the traveller starts in between moves the next check after its end, so
 * there is never a second schedule. The returned promise never rejects.
 */
export function useWhenBackOnline(
  failureShows: boolean,
  ask: () => Promise<unknown>,
): () => Promise<void> {
  const [asking] = useState(() => new BackOnlineAsking());
  // Kept as the render is committed, so that a return reported right after it finds what the
  // page shows.
  useLayoutEffect(() => {
    asking.update(failureShows, ask);
  });
  useEffect(() => {
    const online = () => asking.online();
    const offline = () => asking.stop();
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
      asking.stop();
    };
  }, [asking]);
  return asking.ask;
}
