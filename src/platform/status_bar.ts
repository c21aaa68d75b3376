import { nativePlatform } from './native_shell';

/**
 * Asks for a dark status bar, whose text and icons are drawn light. A browser only reads the
 * meta tags of an installed web app; a native shell is asked through its status-bar plugin.
 */
export function requestDarkStatusBar(): void {
  setMeta('apple-mobile-web-app-capable', 'yes');
  setMeta('apple-mobile-web-app-status-bar-style', 'black');
  if (nativePlatform() !== null) {
    // A shell without the plugin keeps its default bar; nothing to report to the user.
    import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Dark }))
      .catch(() => undefined);
  }
}

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}
