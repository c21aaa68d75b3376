import type { ReactNode } from 'react';
import { useNavigation } from '../platform/navigation';
import { PageAppBar } from './app_bar';
import { PageHeader } from './page_header';
// The ripple the bar's buttons show when pressed.
import './ionic_feedback_elements';

/**
 * The top bar (Material) or navigation bar (Apple-style) of a page below the main one, wired to
 * the app's navigation: the way back closes the page; a page opened by its link goes back to
 * the main page. What the page keeps under the bar, above its scrolling content (`children`,
 * a field), stands in the same header and moves with it.
 */
export function PageBar({
  title,
  end,
  className,
  children,
}: {
  title: ReactNode;
  end?: ReactNode;
  className?: string;
  children?: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <PageHeader>
      <PageAppBar
        className={className}
        title={title}
        end={end}
        banner={false}
        onBack={() => navigation.backOrToMainPage()}
      />
      {children}
    </PageHeader>
  );
}
