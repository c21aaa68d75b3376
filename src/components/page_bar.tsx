import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigation } from '../platform/navigation';
import { AppBar, BarBackButton, type BackIcons } from './app_bar';
// The ripple the bar's buttons show when pressed.
import './ionic_feedback_elements';

/** The icons of the way back: Material's arrow, the Apple-style chevron. */
export const BACK_ICONS: BackIcons = { md: arrowBackSharp, ios: chevronBack };

/**
 * The top bar (Material) or navigation bar (Apple-style) of a page below the main one: the way
 * back, the title, and what the page puts at the end. The way back closes the page; a page
 * opened by its link goes back to the main page. The end's buttons carry the class
 * "page-bar-end", so that a page's stylesheet can show them only where its design offers them.
 */
export function PageBar({
  title,
  end,
  className,
}: {
  title: ReactNode;
  end?: ReactNode;
  className?: string;
}) {
  const navigation = useNavigation();
  return (
    <AppBar
      className={className}
      title={title}
      start={<BarBackButton icons={BACK_ICONS} onBack={() => navigation.backOrToMainPage()} />}
      end={end}
      endClassName="page-bar-end"
    />
  );
}
