import { PagePlaceholder } from '../../../components/page_placeholder';
import type { UiDesign } from '../../../models/ui_design';

/** The arrivals and departures board of one station. */
export function ViewStationPage({ stationName }: { uiDesign: UiDesign; stationName: string }) {
  return <PagePlaceholder title={stationName} />;
}
ViewStationPage.routeName = '/stationArrDep/viewStation';
