// Where a request shown by a page stands, as plain data: the states, the snapshot and how a run
// moves it. Free of React, so that a page's rules can read a snapshot without a renderer.

/**
 * Where a request shown by a page stands:
 * - `none`: nothing has run yet;
 * - `initial`: never entered (the component starts in `none`);
 * - `waiting`: a run is in progress and there is no earlier data;
 * - `done`: the last run succeeded;
 * - `error`: a run without earlier data failed;
 * - `refreshing`: a run is in progress while the earlier data is kept;
 * - `refreshError`: a run failed while the earlier data was kept.
 */
type RefreshFutureBuilderState =
  'none' | 'initial' | 'waiting' | 'done' | 'error' | 'refreshing' | 'refreshError';

/** Some of the states, each checked to be one. */
type In<S extends RefreshFutureBuilderState> = S;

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
  | { readonly state: In<'none' | 'initial' | 'waiting'> }
  | { readonly state: In<'done'>; readonly data: T }
  | ({ readonly state: In<'error'> } & Failure)
  // Coming from `refreshError`, the earlier failure is kept while the new run is out.
  | ({ readonly state: In<'refreshing'>; readonly data: T } & Partial<Failure>)
  | ({ readonly state: In<'refreshError'>; readonly data: T } & Failure);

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
