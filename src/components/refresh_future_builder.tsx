import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useBoldText } from '../platform/bold_text';
import {
  NONE,
  failed,
  frozen,
  started,
  type RefreshFutureBuilderSnapshot,
} from './refresh_future_builder_snapshot';
import { useWindowResizes } from '../platform/window_size';

export {
  unmatchedState,
  type RefreshFutureBuilderSnapshot,
} from './refresh_future_builder_snapshot';

type FutureCreator<T> = () => Promise<T>;

/** Runs the current request again; resolves once the snapshot holds its outcome, never rejects. */
export type Refresh = () => Promise<void>;

/** Makes another request the current one and runs it as `Refresh` does. */
type ReplaceFutureCreator<T> = (futureCreator: FutureCreator<T>) => Promise<void>;

export interface RefreshFutureBuilderProps<T> {
  futureCreator: FutureCreator<T>;
  builder: (
    refresh: Refresh,
    replaceFutureCreator: ReplaceFutureCreator<T>,
    snapshot: RefreshFutureBuilderSnapshot<T>,
  ) => ReactNode;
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
  /** The configured request last taken up; a replacement outlives it until the page configures another. */
  private takenUpFutureCreator: FutureCreator<T> | undefined;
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

  /**
   * Runs the configured request when the page has configured one not yet taken up. A request
   * that replaced it stays current: the traveller chose it, and new surroundings change nothing.
   */
  takeUpConfiguredFutureCreator(): void {
    const configured = this.configuredFutureCreator;
    if (configured !== undefined && configured !== this.takenUpFutureCreator) {
      this.takenUpFutureCreator = configured;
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

  // The page's build depends on the window's size (its compact sizes) and the bold-text
  // setting. On first attachment and whenever one of them changes, a request the page newly
  // configured is taken up and run; a replacement is kept, and other re-renders never run one.
  const windowResizes = useWindowResizes();
  const boldText = useBoldText();
  useEffect(() => {
    holder.takeUpConfiguredFutureCreator();
  }, [windowResizes, boldText, holder]);

  return <>{builder(holder.runFuture, holder.replaceFutureCreator, current)}</>;
}
