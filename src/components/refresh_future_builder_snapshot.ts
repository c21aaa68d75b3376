// Where a request shown by a page stands, as plain data: the states, the snapshot and how a run
// moves it. Free of React, so that a page's rules can read a snapshot without a renderer.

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

export function frozen<T>(value: RefreshFutureBuilderSnapshot<T>): RefreshFutureBuilderSnapshot<T> {
  return Object.freeze(value);
}

export const NONE = frozen<never>({ state: 'none' });

/**
 * Compile-time proof that a switch over the states left none out. Should a value come anyway,
 * its state is read through a cast, as a `never` has no members to read.
 */
export function unmatchedState(value: never): never {
  throw new TypeError(`Unknown state ${String((value as { state?: unknown }).state ?? value)}`);
}

/** The snapshot when a run starts: the old data stays on screen, a waiting run is left alone. */
export function started<T>(
  current: RefreshFutureBuilderSnapshot<T>,
): RefreshFutureBuilderSnapshot<T> {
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
export function failed<T>(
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
