import { PagePlaceholder } from '../../../components/page_placeholder';
import type { UiDesign } from '../../../models/ui_design';

/** Choosing a train by its number, with suggestions from the packaged catalogue. */
export function SelectTrainPage(_props: { uiDesign: UiDesign }) {
  return <PagePlaceholder title="Informații despre tren" />;
}
SelectTrainPage.routeName = '/trainInfo/selectTrain';
