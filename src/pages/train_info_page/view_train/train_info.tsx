import { PagePlaceholder } from '../../../components/page_placeholder';
import type { UiDesign } from '../../../models/ui_design';

/** The live information of one train, looked up by its number. */
export function TrainInfo({ trainNumber }: { uiDesign: UiDesign; trainNumber: string }) {
  return <PagePlaceholder title={trainNumber} />;
}
TrainInfo.routeName = '/trainInfo/display';
