// The one layout of the train page, for both designs: the page's frame (the bars, the scrolling
// view, pull to refresh) around its content, which is train_info_blocks.tsx's. The frame is the
// app's Ionic one on the page, plain elements on the first screen the entry draws before Ionic
// has loaded (components/page_frame.ts). The look gives the structure, train_info.css the sizes
// and colours.
import { refresh as refreshIcon } from 'ionicons/icons';
import { BarIconButton } from '../../../components/app_bar';
import type { PageFrame } from '../../../components/page_frame';
import type { Refresh } from '../../../components/refresh_future_builder';
import type { TrainData } from '../../../models/train_data';
import { LOADING_TEXT } from '../../../rules/texts';
import { TrainInfoBlocks } from './train_info_blocks';
import { REFRESHING_LABEL, REFRESH_LABEL, slimBarTitle, trainPageTitle } from './train_info_rules';
import type { TrainInfoLook } from './train_info_looks';
import './train_info.css';

type WithLook<P> = P & { look: TrainInfoLook };

export interface TrainInfoProps {
  trainData: TrainData;
  refresh: Refresh;
  /** Shown where the bar has its refresh button, by a spinner in its place. */
  isRefreshing?: boolean;
  /** The failure of the last refresh while none has succeeded since: the train shown is older. */
  refreshFailure?: { readonly error: unknown };
  onViewYesterdayTrain: () => void;
}

/** The bar's refresh button, or the spinner in its place while the train is refreshed. */
function BarRefresh({
  isRefreshing,
  refresh,
  frame,
}: {
  isRefreshing: boolean;
  refresh: Refresh;
  frame: PageFrame;
}) {
  if (isRefreshing) {
    return <frame.Spinner className="train-info-refreshing" label={REFRESHING_LABEL} />;
  }
  return (
    <BarIconButton
      className="train-info-refresh"
      icon={refreshIcon}
      label={REFRESH_LABEL}
      onClick={() => void refresh()}
    />
  );
}

/**
 * What the page stands on before its train is in: the wait, or the failure and its "Retry", each
 * under the one top bar titled as given.
 */
type TrainInfoPending =
  | { readonly kind: 'waiting'; readonly title: string }
  | {
      readonly kind: 'failure';
      readonly title: string;
      readonly error: unknown;
      readonly retry: Refresh;
    };

/**
 * The train page: the bar, then the notice of a failed refresh, the summary blocks, the warning
 * for a train that has not left yet and the timeline, in one list that can always be pulled
 * down to refresh. Both bars are built; the stylesheet shows the slim one on a small screen in
 * the designs that have it, so the page never listens to the window to choose.
 *
 * The waiting and failure pages are drawn in the same places, the top bar first and the
 * scrolling view last, so that the page keeps its Ionic elements from the wait to the train:
 * a new scrolling view would be drawn only once Ionic had made it ready, a frame or two after the
 * train's rows were in, and its work would fall in the page's slide-in.
 */
export function TrainInfoLayout(
  props: WithLook<TrainInfoProps | { pending: TrainInfoPending }> & { frame: PageFrame },
) {
  const { frame } = props;
  if ('pending' in props) {
    const { pending } = props;
    return (
      <>
        <frame.TopBar title={pending.title} />
        {/* Where the train page has its slim bar. */}
        {null}
        <frame.Content
          className={pending.kind === 'waiting' ? 'train-info-loading' : 'train-info-error'}
        >
          {pending.kind === 'waiting' ? (
            <frame.Loading text={LOADING_TEXT} />
          ) : (
            <frame.FailureDisplay error={pending.error} retry={pending.retry} />
          )}
        </frame.Content>
      </>
    );
  }
  const {
    trainData,
    refresh,
    isRefreshing = false,
    refreshFailure,
    onViewYesterdayTrain,
    look,
  } = props;
  const barRefresh = <BarRefresh isRefreshing={isRefreshing} refresh={refresh} frame={frame} />;
  return (
    <>
      <frame.TopBar
        className="train-info-top-bar"
        title={trainPageTitle(trainData)}
        end={barRefresh}
      />
      <div className="train-info-slim-bar">
        <frame.SlimBar title={slimBarTitle(trainData)} end={barRefresh} />
      </div>
      <frame.Content className="train-info-page">
        <frame.PullToRefresh form={look.pullToRefresh} refresh={refresh} />
        <TrainInfoBlocks
          look={look}
          trainData={trainData}
          refreshFailure={refreshFailure}
          onViewYesterdayTrain={onViewYesterdayTrain}
          rowList={frame.RowList}
        />
      </frame.Content>
    </>
  );
}
