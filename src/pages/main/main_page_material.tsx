import { MainPageLayout, type MainPageLook } from './main_page_layout';

/** A Material top bar with the title centred, raised buttons with a larger label. */
export const MAIN_PAGE_MATERIAL_LOOK: MainPageLook = { centredTitle: true, modifier: 'material' };

export const MainPageMaterial = ({ title }: { title: string }) => (
  <MainPageLayout look={MAIN_PAGE_MATERIAL_LOOK} title={title} />
);
