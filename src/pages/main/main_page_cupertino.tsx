import { MainPageLayout, type MainPageLook } from './main_page_layout';

/** An Apple-style navigation bar with the title in its middle, filled buttons. */
export const MAIN_PAGE_CUPERTINO_LOOK: MainPageLook = {
  centredTitle: false,
  modifier: 'cupertino',
};

export const MainPageCupertino = ({ title }: { title: string }) => (
  <MainPageLayout look={MAIN_PAGE_CUPERTINO_LOOK} title={title} />
);
