import { UiDesign, byUiDesign } from '../../models/ui_design';
import { MainPageCupertino } from './main_page_cupertino';
import { MainPageMaterial } from './main_page_material';
import { MAIN_PAGE_TITLE } from './main_page_rules';

export { MainPageShared, type MainPageOption } from './main_page_state';

/** The first page: the app's title and one large button per function. */
export function MainPage({ uiDesign }: { uiDesign: UiDesign }) {
  return byUiDesign(uiDesign, {
    material: () => <MainPageMaterial title={MAIN_PAGE_TITLE} />,
    cupertino: () => <MainPageCupertino title={MAIN_PAGE_TITLE} />,
  });
}
