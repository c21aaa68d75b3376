import { PagePlaceholder } from '../../../components/page_placeholder';
import type { UiDesign } from '../../../models/ui_design';

/** Choosing a station from the service's list. */
export function SelectStationPage(_props: { uiDesign: UiDesign }) {
  return <PagePlaceholder title="Tabelă plecari/sosiri" />;
}
SelectStationPage.routeName = '/stationArrDep/selectStation';
