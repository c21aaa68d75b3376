import type { ReactNode } from 'react';
import { useNavigation } from '../platform/navigation';
import { BACK_ICONS, SlimBar } from './app_bar';

/**
 * A one-line bar in the primary colour that stands in for the top bar on small screens. It
 * always has the way back of the top bar it stands in for: the page below, or the main page for
 * a page opened by its link. `end` is what the top bar has at its end, in the bar's size.
 */
export function SlimAppBar({ title, end }: { title: string; end?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <SlimBar
      title={title}
      backIcons={BACK_ICONS}
      onBack={() => navigation.backOrToMainPage()}
      end={end}
    />
  );
}
