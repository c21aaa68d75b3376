import { UiDesign } from '../models/ui_design';
import { nativePlatform } from './native_shell';

type OperatingSystem = 'ios' | 'macos' | 'android' | 'windows' | 'linux' | 'other';

/**
 * Reads the operating system from a browser's user agent. iPadOS reports itself as a Mac
 * ("Macintosh"), which is still Apple, so it lands on the same design either way.
 */
function operatingSystemFromUserAgent(userAgent: string): OperatingSystem {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  if (/Macintosh|Mac OS X/.test(userAgent)) return 'macos';
  if (/Windows/.test(userAgent)) return 'windows';
  if (/Linux|X11|CrOS/.test(userAgent)) return 'linux';
  return 'other';
}

/** The operating system the app runs on: asked of the native shell, else of the browser. */
function currentOperatingSystem(): OperatingSystem {
  const platform = nativePlatform();
  if (platform !== null) {
    if (platform === 'ios') return 'ios';
    if (platform === 'android') return 'android';
    return 'other';
  }
  return operatingSystemFromUserAgent(navigator.userAgent);
}

/** Apple-style on iOS and macOS, Material everywhere else; nothing else takes part. */
function uiDesignForOperatingSystem(operatingSystem: OperatingSystem): UiDesign {
  if (operatingSystem === 'ios') return UiDesign.CUPERTINO;
  if (operatingSystem === 'macos') return UiDesign.CUPERTINO;
  return UiDesign.MATERIAL;
}

/** The design of the device the app runs on. */
export function currentUiDesign(): UiDesign {
  return uiDesignForOperatingSystem(currentOperatingSystem());
}
