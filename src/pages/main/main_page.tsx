import { UiDesign, byUiDesign } from '../../models/ui_design';
import { MainPageCupertino } from './main_page_cupertino';
import { MainPageMaterial } from './main_page_material';

/** The first page: the app's title and one large button per function. */
export function MainPage({ uiDesign }: { uiDesign: UiDesign }) {
  return byUiDesign(uiDesign, {
    material: () => <MainPageMaterial title="Ruvena" />,
    cupertino: () => <MainPageCupertino title="Ruvena" />,
  });
}
