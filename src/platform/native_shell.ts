// The native shell (Capacitor) announces itself on `window.Capacitor` before the app's code
// runs. Reading that global, rather than importing the shell's library, keeps the library out
// of the code a browser loads for the first page.

interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/** The shell's platform ("ios", "android", …), or null in a plain browser. */
export function nativePlatform(): string | null {
  // A cast: without the shell's library, no type declares its global.
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return null;
  return bridge.getPlatform?.() ?? 'other';
}
