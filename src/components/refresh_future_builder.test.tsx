/*
 * Runs RefreshFutureBuilder over requests that the test settles by hand, which puts the order of
 * overlapping answers under its control. mount renders the component, records the snapshots its
 * builder receives and hands out the refresh and replace callbacks; settle then resolves or
 * rejects one request. The expectations mostly compare the recorded states, or count how often a
 * creator was called. Later tests change the window height or the bold-text setting, the two
 * things besides the first mount that make the component look for a newly configured request.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BoldTextContext } from '../platform/bold_text';
import {
  RefreshFutureBuilder,
  type RefreshFutureBuilderProps,
  type RefreshFutureBuilderSnapshot,
  type Refresh,
} from './refresh_future_builder';
import { setWindowHeight } from '../test/window_height';
import { LazyList } from './lazy_list';

type FutureCreator<T> = RefreshFutureBuilderProps<T>['futureCreator'];
/**
 * Index 1 is the builder's second parameter, the replace callback, whose type the component's
 * module does not export.
 */
type ReplaceFutureCreator<T> = Parameters<RefreshFutureBuilderProps<T>['builder']>[1];

/** A request whose outcome the test decides. */
function deferred<T>() {
  // The promise's executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Renders the builder over a queue of controllable requests and records every snapshot. */
function mount(futureCreator?: FutureCreator<string>) {
  // Kept in the order of the runs: requests[0] is the one sent on mounting, requests[1] that of
  // the first refresh or replacement. It stays empty when a test passes its own creator.
  const requests: ReturnType<typeof deferred<string>>[] = [];
  const creator =
    futureCreator ??
    (() => {
      const request = deferred<string>();
      requests.push(request);
      return request.promise;
    });
  // Read as one record, so that a test can ask any state for its data and failure.
  const seen: (RefreshFutureBuilderSnapshot<string> & {
    data?: string;
    error?: unknown;
    stackTrace?: string;
  })[] = [];
  // Filled in while the builder renders, so both are usable as soon as the first render has
  // returned.
  let refresh!: Refresh;
  let replace!: ReplaceFutureCreator<string>;
  let bold = false;
  const ui = (current: FutureCreator<string>) => (
    <BoldTextContext.Provider value={bold}>
      <RefreshFutureBuilder<string>
        futureCreator={current}
        builder={(runFuture, replaceFutureCreator, snapshot) => {
          refresh = runFuture;
          replace = replaceFutureCreator;
          // A re-render without a new outcome passes the same snapshot object, so comparing by
          // identity records changes of the snapshot and not renders.
          if (seen.at(-1) !== snapshot) seen.push(snapshot);
          return <span>{snapshot.state}</span>;
        }}
      />
    </BoldTextContext.Provider>
  );
  const view = render(ui(creator));
  return {
    requests,
    seen,
    states: () => seen.map((snapshot) => snapshot.state),
    last: () => seen.at(-1)!,
    // act waits for the returned promise, so this suits creators that settle by themselves; with a
    // request from the queue it would wait for an outcome nobody has given yet.
    refresh: () => act(() => refresh()),
    // The callback returns nothing, so act does not wait and the run is still in flight
    // afterwards. The promise is handed back for the test to await once it has settled the
    // request.
    startRefresh: () => {
      let done!: Promise<void>;
      act(() => {
        done = refresh();
      });
      return done;
    },
    replace: (next: FutureCreator<string>) => act(() => replace(next)),
    /** Replaces the request with the next one of the queue, its outcome left to the test. */
    startReplace: () => {
      // The creator is the same function as before, yet a replacement runs without comparing, so
      // it adds another request to the queue.
      act(() => {
        void replace(creator);
      });
    },
    rerender: (next: FutureCreator<string>) => view.rerender(ui(next)),
    /** The system's bold-text setting turned on, the page given `next` with it. */
    turnOnBoldText: async (next: FutureCreator<string>) => {
      // Set before ui is called, so the new setting and the new request reach the component in one
      // render.
      bold = true;
      await act(async () => view.rerender(ui(next)));
    },
    unmount: () => view.unmount(),
  };
}

async function settle(
  outcome: 'success' | 'failure',
  request: ReturnType<typeof deferred<string>>,
  value: string,
) {
  // Being async, act returns after the component's handlers of the promise and the render they
  // cause, so the next expectation sees the outcome.
  await act(async () => {
    if (outcome === 'success') request.resolve(value);
    else request.reject(new Error(value));
  });
}

/** A change of the environment the page is built in: here, the window's height. */
async function changeEnvironment() {
  await act(async () => {
    // One pixel more than the present height makes every call a real change, and it is set before
    // the event so that a listener reads the new value.
    setWindowHeight(window.innerHeight + 1);
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RefreshFutureBuilder', () => {
  it.each([
    ['success', 'done', 'train', undefined],
    ['failure', 'error', undefined, 'boom'],
  ] as const)('first show: none, waiting, then %s', async (outcome, state, data, message) => {
    const builder = mount();
    // Both states are there already: the first render shows none, and the effect that follows
    // takes up the request and shows waiting, all before render returns.
    expect(builder.states()).toEqual(['none', 'waiting']);
    // A row gives either data or a message: "train" becomes the resolved value, "boom" the text of
    // the error.
    await settle(outcome, builder.requests[0], data ?? message!);
    expect(builder.states()).toEqual(['none', 'waiting', state]);
    expect(builder.last().data).toBe(data);
    expect((builder.last().error as Error | undefined)?.message).toBe(message);
    if (outcome === 'failure') expect(builder.last().stackTrace).toContain('boom');
  });

  // From a settled state, a refresh starts with `during` and ends in `after`.
  it.each([
    ['done', 'success', 'refreshing', 'done', 'new', undefined],
    ['done', 'failure', 'refreshing', 'refreshError', 'old', 'later'],
    ['refreshError', 'success', 'refreshing', 'done', 'new', undefined],
    ['refreshError', 'failure', 'refreshing', 'refreshError', 'old', 'later'],
    ['error', 'success', 'waiting', 'done', 'new', undefined],
    ['error', 'failure', 'waiting', 'error', undefined, 'later'],
  ] as const)('from %s, a refresh with %s', async (from, outcome, during, after, data, message) => {
    const builder = mount();
    // From error, "old" is the text of the failure and there is no data to keep; in the other rows
    // it is the data that a failing refresh must preserve.
    await settle(from === 'error' ? 'failure' : 'success', builder.requests[0], 'old');
    // This state takes two runs, a success and then a failing refresh, so the refresh under test
    // is the third request here and the second in the other rows.
    if (from === 'refreshError') {
      builder.startRefresh();
      await settle('failure', builder.requests[1], 'earlier');
    }
    // Taken before the refresh starts, because last() moves on to the new snapshot; the failure is
    // compared by identity below.
    const before = builder.last();
    const done = builder.startRefresh();
    const duringSnapshot = builder.last();
    expect(duringSnapshot.state).toBe(during);
    // Refreshing keeps the data, and coming from refreshError also the earlier failure.
    expect(duringSnapshot.data).toBe(during === 'waiting' ? undefined : 'old');
    expect(duringSnapshot.error).toBe(from === 'refreshError' ? before.error : undefined);

    await settle(outcome, builder.requests.at(-1)!, outcome === 'success' ? 'new' : 'later');
    await done;
    expect(builder.last().state).toBe(after);
    expect(builder.last().data).toBe(data);
    expect((builder.last().error as Error | undefined)?.message).toBe(message);
  });

  it('a refresh during a run leaves the snapshot and sends a second request', () => {
    const builder = mount();
    builder.startRefresh();
    expect(builder.requests).toHaveLength(2);
    // A second waiting snapshot would be recorded as another entry, so this also shows that the
    // snapshot object itself was left alone.
    expect(builder.states()).toEqual(['none', 'waiting']);
  });

  // Of two runs that overlap, the one started last decides; the overtaken one, however it ends
  // and whenever it arrives, shows nothing: say today's run, answering after the yesterday run
  // the traveller just chose.
  it.each([
    ['refresh', 'success', 'success', 'after'],
    ['refresh', 'success', 'failure', 'after'],
    ['refresh', 'failure', 'success', 'after'],
    ['refresh', 'success', 'success', 'before'],
    ['replace', 'success', 'success', 'after'],
    ['replace', 'failure', 'success', 'before'],
  ] as const)(
    'after a %s, the newer run ends in %s and the overtaken %s, arriving %s it, shows nothing',
    async (start, newer, stale, order) => {
      const builder = mount();
      if (start === 'refresh') builder.startRefresh();
      else builder.startReplace();
      // Mounting started run 1 and the refresh or replacement run 2. An answer is applied if its
      // number is still the latest, so run 1 is dropped whether it arrives first or last.
      const [overtaken, newest] = builder.requests;
      if (order === 'before') {
        await settle(stale, overtaken, 'stale');
        // The overtaken answer came first, but 1 is no longer the latest run, so the page goes on
        // waiting for run 2.
        expect(builder.states()).toEqual(['none', 'waiting']);
      }
      await settle(newer, newest, 'newer');
      if (order === 'after') await settle(stale, overtaken, 'stale');
      const outcome = newer === 'success' ? 'done' : 'error';
      expect(builder.states()).toEqual(['none', 'waiting', outcome]);
      const last = builder.last();
      expect(newer === 'success' ? last.data : (last.error as Error).message).toBe('newer');
    },
  );

  it('a creator that throws counts as a failed run, and refresh still resolves', async () => {
    // Throws before any promise exists; the component turns that into a rejection, so it takes the
    // same path as a failed request.
    const builder = mount(() => {
      throw new TypeError('no train');
    });
    // An empty async act gives the handler of the rejected promise time to run.
    await act(async () => undefined);
    expect(builder.last().state).toBe('error');
    // The refresh calls the creator again and it throws again, but the failure goes into the
    // snapshot and the promise resolves.
    await expect(builder.refresh()).resolves.toBeUndefined();
    expect(String(builder.last().error)).toBe('TypeError: no train');
  });

  it('a result after the page was closed changes nothing and logs nothing', async () => {
    // Without a replacement the spy still passes messages on; it is there to count them.
    const consoleError = vi.spyOn(console, 'error');
    const builder = mount();
    // Unmounting marks the state holder as disposed, which makes it ignore the answer that arrives
    // afterwards.
    builder.unmount();
    await settle('success', builder.requests[0], 'late');
    expect(builder.states()).toEqual(['none', 'waiting']);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("a refreshable list draws without reading the window's height, a layout read", async () => {
    const saved = Object.getOwnPropertyDescriptor(window, 'innerHeight')!;
    const read = vi.fn(() => 800);
    // The getter counts reads of the height. It has to be configurable, or the saved property
    // could not be put back when the test finishes, whether it passes or fails.
    Object.defineProperty(window, 'innerHeight', { get: read, configurable: true });
    onTestFinished(() => {
      Object.defineProperty(window, 'innerHeight', saved);
    });
    render(
      <RefreshFutureBuilder<string>
        futureCreator={() => Promise.resolve('train')}
        builder={() => (
          <LazyList
            aria-label="rows"
            role="list"
            count={3}
            estimateSize={() => 40}
            renderRow={(row) => <div role="listitem">row {row}</div>}
          />
        )}
      />,
    );
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    // A resize must not cause a read either, so the event is sent after the rows are shown.
    await act(async () => window.dispatchEvent(new Event('resize')));
    expect(read).not.toHaveBeenCalled();
  });

  it('takes up a new request only on a change of environment, not on a re-render', async () => {
    const builder = mount();
    await settle('success', builder.requests[0], 'today');
    const yesterday = vi.fn(() => Promise.resolve('yesterday'));
    builder.rerender(yesterday);
    // Leaves time for a run that should not happen, so that the next expectation could catch it.
    await act(async () => undefined);
    expect(yesterday).not.toHaveBeenCalled();

    await changeEnvironment();
    expect(yesterday).toHaveBeenCalledTimes(1);
    expect(builder.last().data).toBe('yesterday');

    // The bold-text setting is part of the environment too.
    const boldly = vi.fn(() => Promise.resolve('boldly'));
    // The new request arrives in the same render as the setting. It is still found, because the
    // component notes it in a layout effect, which runs before the effect that takes it up.
    await builder.turnOnBoldText(boldly);
    expect(boldly).toHaveBeenCalledTimes(1);
    expect(builder.last().data).toBe('boldly');
  });

  // The page hands the same request on every render; only a new one may run on its own.
  it.each([
    ['the window height', () => changeEnvironment()],
    ['the bold-text setting', (builder, configured) => builder.turnOnBoldText(configured)],
    [
      'both, one after the other',
      async (builder, configured) => {
        await changeEnvironment();
        await builder.turnOnBoldText(configured);
      },
    ],
  ] as [
    string,
    (builder: ReturnType<typeof mount>, configured: FutureCreator<string>) => Promise<void>,
  ][])('a change of %s with the same request runs nothing', async (_change, change) => {
    // One function for the whole test: the component compares requests by identity, so a fresh
    // closure with the same body would count as a new request and run.
    const configured = vi.fn(() => Promise.resolve('today'));
    const builder = mount(configured);
    await act(async () => undefined);
    await change(builder, configured);
    expect(configured).toHaveBeenCalledTimes(1);
    expect(builder.states()).toEqual(['none', 'waiting', 'done']);
  });

  it('a replaced request runs at once, stays through changes of environment, and runs again on refresh', async () => {
    const configured = vi.fn(() => Promise.resolve('today'));
    const builder = mount(configured);
    await act(async () => undefined);
    const yesterday = vi.fn(() => Promise.resolve('yesterday'));
    await builder.replace(yesterday);
    expect(builder.last().data).toBe('yesterday');

    await changeEnvironment();
    // The configured request is passed again, and it is the one taken up on mounting, so neither
    // change finds anything new and the replacement stays current.
    await builder.turnOnBoldText(configured);
    expect(configured).toHaveBeenCalledTimes(1);
    expect(yesterday).toHaveBeenCalledTimes(1);
    expect(builder.last().data).toBe('yesterday');

    await builder.refresh();
    // Once for the replacement and once for the refresh, which repeats the current request and not
    // the configured one.
    expect(yesterday).toHaveBeenCalledTimes(2);
    expect(configured).toHaveBeenCalledTimes(1);
    expect(builder.last().data).toBe('yesterday');
  });

  it('after a replacement, a request the page newly configures is taken up at the next change of environment', async () => {
    const builder = mount(() => Promise.resolve('today'));
    await act(async () => undefined);
    await builder.replace(() => Promise.resolve('yesterday'));
    // What counts is the difference from the configured request last taken up, here the one for
    // today; that a replacement is current does not hold it back.
    const another = vi.fn(() => Promise.resolve('another'));
    builder.rerender(another);
    await act(async () => undefined);
    expect(another).not.toHaveBeenCalled();

    await changeEnvironment();
    expect(another).toHaveBeenCalledTimes(1);
    expect(builder.last().data).toBe('another');
  });
});
