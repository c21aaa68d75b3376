import type { ReactNode } from 'react';
import { useNavigation } from '../platform/navigation';
import { PageAppBar } from './app_bar';
// The ripple the bar's buttons show when pressed.
import './ionic_feedback_elements';

/**
 * The top bar (Material) or navigation bar (Apple-style) of a page below the main one, wired to
 * the app's navigation: the way back closes the page; a page opened by its link goes back to
 * the main page.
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
    <PageAppBar
      className={className}
      title={title}
      end={end}
      onBack={() => navigation.backOrToMainPage()}
    />
  );
}
