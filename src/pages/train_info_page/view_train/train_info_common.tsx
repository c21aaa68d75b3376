// Layout pieces both designs of the train page are made of; the designs differ only in details.
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { Refresh } from '../../../components/refresh_future_builder';
import type { TrainData } from '../../../models/train_data';
import { rankRed } from '../../../shared/colours';
import { isRedRank } from '../../../shared/texts';
import { NOT_DEPARTED_TEXT, RETRY_LABEL, VIEW_YESTERDAY_TEXT } from './train_info_shared';
import './train_info.css';

/** The top bar (Material) or navigation bar (Apple-style) of a train page, with the way back. */
export function TrainInfoBar({
  title,
  centredTitle,
  end,
}: {
  title: string;
  centredTitle: boolean;
  end?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle className={centredTitle ? 'centred-title' : undefined}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The waiting page: the bar titled with the number and the indicator in the middle. */
export function TrainInfoLoading({
  title,
  loading,
  centredTitle,
}: {
  title: string;
  loading: ReactElement;
  centredTitle: boolean;
}) {
  return (
    <>
      <TrainInfoBar title={title} centredTitle={centredTitle} />
      <IonContent className="train-info-loading">{loading}</IonContent>
    </>
  );
}

/** The failure page: the error's own text and a button that runs the request again. */
export function TrainInfoError({
  title,
  error,
  refresh,
  centredTitle,
  retryFill,
}: {
  title: string;
  error: unknown;
  refresh: Refresh;
  centredTitle: boolean;
  retryFill: 'solid' | 'clear';
}) {
  return (
    <>
      <TrainInfoBar title={title} centredTitle={centredTitle} />
      <IonContent className="train-info-error">
        <div className="centred-column">
          <div className="train-info-error-text">{String(error)}</div>
          <IonButton className="train-info-retry" fill={retryFill} onClick={() => void refresh()}>
            {RETRY_LABEL}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

/** The warning for a train that has not left its first station, with the link to yesterday's run. */
export function DisplayTrainYesterdayWarningCommon({
  onViewYesterdayTrain,
  linkColor,
}: {
  onViewYesterdayTrain: () => void;
  linkColor: string;
}) {
  return (
    <div className="train-info-yesterday-warning">
      {NOT_DEPARTED_TEXT}
      <br />
      <span
        className="train-info-yesterday-link"
        style={{ color: linkColor }}
        role="link"
        tabIndex={0}
        onClick={onViewYesterdayTrain}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onViewYesterdayTrain();
        }}
      >
        {VIEW_YESTERDAY_TEXT}
      </span>
    </div>
  );
}

/** Category and number: an InterRegio rank in red, the space and the number never. */
export function TrainIdRuns({ trainData }: { trainData: TrainData }) {
  return (
    <>
      <span style={isRedRank(trainData.rank) ? { color: rankRed } : undefined}>
        {trainData.rank}
      </span>{' '}
      <span>{trainData.number}</span>
    </>
  );
}

/** The route's two ends in equal halves with a "-" between them. */
export function RouteRow({ trainData }: { trainData: TrainData }) {
  return (
    <div className="display-train-route" data-block="DisplayTrainRoute">
      <div className="display-train-route-half">
        <span className="display-train-route-from">{trainData.route.from}</span>
      </div>
      <span className="display-train-route-dash">-</span>
      <div className="display-train-route-half">
        <span className="display-train-route-to">{trainData.route.to}</span>
      </div>
    </div>
  );
}

/** An empty space as tall as the bottom inset the system keeps (a gesture area, say). */
export function BottomInset() {
  return <div className="train-info-bottom-inset" />;
}
