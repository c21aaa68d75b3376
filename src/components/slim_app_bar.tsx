import { useNavigation } from '../platform/navigation';
import { BACK_ICONS, SlimBar } from './app_bar';

/**
 * A one-line bar in the primary colour that stands in for the top bar on small screens. When
 * there is a page to go back to, it shows the back arrow and the whole bar goes back.
 */
export function SlimAppBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <SlimBar
      title={title}
      backIcons={BACK_ICONS}
      onBack={navigation.canGoBack() ? () => navigation.back() : undefined}
    />
  );
}
