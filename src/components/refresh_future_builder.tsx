import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useBoldText } from '../platform/bold_text';
import { useWindowHeight } from '../platform/window_size';

/** Where a request shown by a page stands. */
export class RefreshFutureBuilderState {
  /** Nothing has run yet. */
  static readonly none = new RefreshFutureBuilderState('none');
  /** Never entered: the component starts in `none`. */
  static readonly initial = new RefreshFutureBuilderState('initial');
  /** A run is in progress and there is no earlier data. */
  static readonly waiting = new RefreshFutureBuilderState('waiting');
  /** The last run succeeded. */
  static readonly done = new RefreshFutureBuilderState('done');
  /** A run without earlier data failed. */
  static readonly error = new RefreshFutureBuilderState('error');
  /** A run is in progress while the earlier data is kept. */
  static readonly refreshing = new RefreshFutureBuilderState('refreshing');
  /** A run failed while the earlier data was kept. */
  static readonly refreshError = new RefreshFutureBuilderState('refreshError');

  private constructor(readonly name: string) {}

  toString(): string {
    return `RefreshFutureBuilderState.${this.name}`;
  }
}

/** An immutable picture of the request; every change of state makes a new one. */
export class RefreshFutureBuilderSnapshot<T> {
  constructor(
    readonly state: RefreshFutureBuilderState,
    readonly data?: T,
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {
    Object.freeze(this);
  }

  static readonly none = new RefreshFutureBuilderSnapshot<never>(RefreshFutureBuilderState.none);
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

const S = RefreshFutureBuilderState;

/** The snapshot when a run starts: the old data stays on screen, a waiting run is left alone. */
function started<T>(snapshot: RefreshFutureBuilderSnapshot<T>): RefreshFutureBuilderSnapshot<T> {
  switch (snapshot.state) {
    case S.none:
    case S.error:
      return new RefreshFutureBuilderSnapshot<T>(S.waiting);
    case S.done:
      return new RefreshFutureBuilderSnapshot(S.refreshing, snapshot.data);
    case S.refreshError:
      return new RefreshFutureBuilderSnapshot(
        S.refreshing,
        snapshot.data,
        snapshot.error,
        snapshot.stackTrace,
      );
    default:
      return snapshot;
  }
}

/** The snapshot after a failed run: data, when there was any, is kept. */
function failed<T>(snapshot: RefreshFutureBuilderSnapshot<T>, error: unknown) {
  const stackTrace = error instanceof Error ? error.stack : undefined;
  const hasData =
    snapshot.state === S.done ||
    snapshot.state === S.refreshing ||
    snapshot.state === S.refreshError;
  return hasData
    ? new RefreshFutureBuilderSnapshot(S.refreshError, snapshot.data, error, stackTrace)
    : new RefreshFutureBuilderSnapshot<T>(S.error, undefined, error, stackTrace);
}

/**
 * The component's state holder: the snapshot, the request it runs and the disposed flag. Of
 * overlapping runs, only the outcome of the one started last is applied, so a slow stale answer
 * never replaces a newer one.
 */
class RefreshFutureBuilderStateHolder<T> {
  private snapshot: RefreshFutureBuilderSnapshot<T> = RefreshFutureBuilderSnapshot.none;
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
        if (applies()) this.show(new RefreshFutureBuilderSnapshot(S.done, data));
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
  const [snapshot, setSnapshot] = useState<RefreshFutureBuilderSnapshot<T>>(
    RefreshFutureBuilderSnapshot.none,
  );
  const [holder] = useState(() => new RefreshFutureBuilderStateHolder<T>(setSnapshot));

  useLayoutEffect(() => {
    holder.configure(futureCreator);
  });

  useEffect(() => {
    holder.attach();
    return () => holder.dispose();
  }, [holder]);

  // Not on every render: only on first attachment and when the environment changes.
  const environment = useEnvironment();
  useEffect(() => {
    holder.takeUpConfiguredFutureCreator();
  }, [environment, holder]);

  return <>{builder(holder.runFuture, holder.replaceFutureCreator, snapshot)}</>;
}

/** The shared settings a page is built with; a change of any of them is a change of environment. */
function useEnvironment(): string {
  const windowHeight = useWindowHeight();
  const boldText = useBoldText();
  return `${windowHeight}|${boldText}`;
}
