/*
 * Checks which design the app takes from a faked user agent and, in some cases, a faked native
 * shell. Both fakes change globals that the code reads at the moment of the call, so each test
 * sets them first and the hook below takes them away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiDesign } from '../models/ui_design';
import { currentUiDesign } from './operating_system';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch this plain assignment; left in place, it would still be there
  // when the next test fakes a browser alone.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

function inBrowser(userAgent: string): void {
  // The user agent is read through a getter, so the getter is what gets replaced.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

function inShell(platform: string, isNative = true): void {
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => isNative,
    getPlatform: () => platform,
  };
}

describe('currentUiDesign', () => {
  // Only the design is compared, not the system behind it: the Android row also contains "Linux",
  // and either match gives Material.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15', 'CUPERTINO'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'CUPERTINO'],
    // iPadOS in desktop mode reports itself as a Mac: still Apple.
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0',
      'CUPERTINO',
    ],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/156.0 Mobile', 'MATERIAL'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0', 'MATERIAL'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/156.0', 'MATERIAL'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 'MATERIAL'],
    ['curl/8.0', 'MATERIAL'],
  ] as const)('a browser that says %s gives %s', (userAgent, design) => {
    inBrowser(userAgent);
    expect(currentUiDesign()).toBe(UiDesign[design]);
  });

  // The electron row covers a native platform without a case of its own: it becomes "other" and so
  // Material, even with an iPhone user agent.
  it.each([
    ['ios', 'CUPERTINO'],
    ['android', 'MATERIAL'],
    ['electron', 'MATERIAL'],
  ] as const)('asks a native shell first: %s gives %s', (platform, design) => {
    // The browser's own word is the other design's, so the answer can only be the shell's.
    inBrowser(design === 'CUPERTINO' ? 'Mozilla/5.0 (Linux; Android 14)' : 'Mozilla/5.0 (iPhone)');
    inShell(platform);
    expect(currentUiDesign()).toBe(UiDesign[design]);
  });

  it('reads the browser when the shell says it is the web', () => {
    inBrowser('Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X)');
    inShell('web', false);
    // Had "web" been taken as a native platform, it would have become "other" and given Material;
    // Cupertino shows that the iPhone user agent was read.
    expect(currentUiDesign()).toBe(UiDesign.CUPERTINO);
  });
});
