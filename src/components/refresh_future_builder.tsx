import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useBoldText } from '../platform/bold_text';
import { useWindowHeight } from '../platform/window_size';

/** Where a request shown by a page stands. */
export const RefreshFutureBuilderState = {
  /** Nothing has run yet. */
  none: 'none',
  /** Never entered: the component starts in `none`. */
  initial: 'initial',
  /** A run is in progress and there is no earlier data. */
  waiting: 'waiting',
  /** The last run succeeded. */
  done: 'done',
  /** A run without earlier data failed. */
  error: 'error',
  /** A run is in progress while the earlier data is kept. */
  refreshing: 'refreshing',
  /** A run failed while the earlier data was kept. */
  refreshError: 'refreshError',
} as const;
export type RefreshFutureBuilderState =
  (typeof RefreshFutureBuilderState)[keyof typeof RefreshFutureBuilderState];

/** The printed form of a state, as the enumeration member: "RefreshFutureBuilderState.done". */
export function printedState(state: RefreshFutureBuilderState): string {
  return `RefreshFutureBuilderState.${state}`;
}

/** A failure as a snapshot carries it: the error and the trace captured with it. */
interface Failure {
  readonly error: unknown;
  readonly stackTrace?: string;
}

/**
 * An immutable picture of the request; every change of state makes a new one. `data` is there
 * exactly in the states that have data, so a page that has narrowed the state can read it.
 */
export type RefreshFutureBuilderSnapshot<T> =
  | { readonly state: 'none' | 'initial' | 'waiting' }
  | { readonly state: 'done'; readonly data: T }
  | ({ readonly state: 'error' } & Failure)
  // Coming from `refreshError`, the earlier failure is kept while the new run is out.
  | ({ readonly state: 'refreshing'; readonly data: T } & Partial<Failure>)
  | ({ readonly state: 'refreshError'; readonly data: T } & Failure);

function frozen<T>(value: RefreshFutureBuilderSnapshot<T>): RefreshFutureBuilderSnapshot<T> {
  return Object.freeze(value);
}

const NONE = frozen<never>({ state: 'none' });

/** Compile-time proof that a switch over the states left none out. */
export function unmatchedState(value: never): never {
  throw new TypeError(`Unknown state ${String((value as { state?: unknown }).state ?? value)}`);
}

export type FutureCreator<T> = () => Promise<T>;

/** Runs the current request again; resolves once the snapshot holds its outcome, never rejects. */
export type Refresh = () => Promise<void>;

/** Makes another request the current one and runs it as `Refresh` does. */
export type ReplaceFutureCreator<T> = (futureCreator: FutureCreator<T>) => Promise<void>;

export interface RefreshFutureBuilderProps<T> {
  futureCreator: FutureCreator<T>;
  builder: (
    refresh: Refresh,
    replaceFutureCreator: ReplaceFutureCreator<T>,
    snapshot: RefreshFutureBuilderSnapshot<T>,
  ) => ReactNode;
}

/** The snapshot when a run starts: the old data stays on screen, a waiting run is left alone. */
function started<T>(current: RefreshFutureBuilderSnapshot<T>): RefreshFutureBuilderSnapshot<T> {
  switch (current.state) {
    case 'none':
    case 'initial':
    case 'error':
      return frozen({ state: 'waiting' });
    case 'done':
      return frozen({ state: 'refreshing', data: current.data });
    case 'refreshError':
      return frozen({
        state: 'refreshing',
        data: current.data,
        error: current.error,
        stackTrace: current.stackTrace,
      });
    case 'waiting':
    case 'refreshing':
      return current;
    default:
      return unmatchedState(current);
  }
}

/** The snapshot after a failed run: data, when there was any, is kept. */
function failed<T>(
  current: RefreshFutureBuilderSnapshot<T>,
  error: unknown,
): RefreshFutureBuilderSnapshot<T> {
  const stackTrace = error instanceof Error ? error.stack : undefined;
  switch (current.state) {
    case 'done':
    case 'refreshing':
    case 'refreshError':
      return frozen({ state: 'refreshError', data: current.data, error, stackTrace });
    // Without data, also when an overtaken run fails after a first failure.
    case 'none':
    case 'initial':
    case 'waiting':
    case 'error':
      return frozen({ state: 'error', error, stackTrace });
    default:
      return unmatchedState(current);
  }
}

/**
 * The component's state holder: the snapshot, the request it runs and the disposed flag. Of
 * overlapping runs, only the outcome of the one started last is applied, so a slow stale answer
 * never replaces a newer one.
 */
class RefreshFutureBuilderStateHolder<T> {
  private snapshot: RefreshFutureBuilderSnapshot<T> = NONE;
  private currentFutureCreator: FutureCreator<T> | undefined;
  /** The request the page configured, taken up on attachment and on a change of environment. */
  private configuredFutureCreator: FutureCreator<T> | undefined;
  private disposed = false;
  private latestRun = 0;

  constructor(private readonly onChange: (snapshot: RefreshFutureBuilderSnapshot<T>) => void) {}

  private show(next: RefreshFutureBuilderSnapshot<T>): void {
    this.snapshot = next;
    this.onChange(next);
  }

  readonly runFuture: Refresh = () => {
    const creator = this.currentFutureCreator;
    if (creator === undefined) return Promise.resolve();
    this.show(started(this.snapshot));
    const run = ++this.latestRun;
    let future: Promise<T>;
    try {
      future = Promise.resolve(creator());
    } catch (error) {
      future = Promise.reject(error);
    }
    const applies = () => !this.disposed && run === this.latestRun;
    return future.then(
      (data) => {
        if (applies()) this.show(frozen({ state: 'done', data }));
      },
      (error: unknown) => {
        if (applies()) this.show(failed(this.snapshot, error));
      },
    );
  };

  readonly replaceFutureCreator: ReplaceFutureCreator<T> = (futureCreator) => {
    this.currentFutureCreator = futureCreator;
    return this.runFuture();
  };

  configure(futureCreator: FutureCreator<T>): void {
    this.configuredFutureCreator = futureCreator;
  }

  attach(): void {
    this.disposed = false;
  }

  /** Runs still in flight then finish without touching the snapshot. */
  dispose(): void {
    this.disposed = true;
  }

  /** Runs the configured request when it is not the one already current. */
  takeUpConfiguredFutureCreator(): void {
    const configured = this.configuredFutureCreator;
    if (configured !== undefined && configured !== this.currentFutureCreator) {
      this.currentFutureCreator = configured;
      void this.runFuture();
    }
  }
}

/** Shows the result of a request through `builder` and lets the page run it again. */
export function RefreshFutureBuilder<T>({ futureCreator, builder }: RefreshFutureBuilderProps<T>) {
  const [current, setCurrent] = useState<RefreshFutureBuilderSnapshot<T>>(NONE);
  const [holder] = useState(() => new RefreshFutureBuilderStateHolder<T>(setCurrent));

  // The page may hand a new request on any render; it is only noted here, not run.
  useLayoutEffect(() => {
    holder.configure(futureCreator);
  }, [holder, futureCreator]);

  useEffect(() => {
    holder.attach();
    return () => holder.dispose();
  }, [holder]);

  // The page's build depends on the window's height (its compact sizes) and the bold-text
  // setting. On first attachment and whenever one of them changes, the request the page
  // configured is taken up again if it is not the current one (after a replacement, say): a
  // page rebuilt for new surroundings shows its own request. Other re-renders never run it.
  const windowHeight = useWindowHeight();
  const boldText = useBoldText();
  useEffect(() => {
    holder.takeUpConfiguredFutureCreator();
  }, [windowHeight, boldText, holder]);

  return <>{builder(holder.runFuture, holder.replaceFutureCreator, current)}</>;
}
