import { afterEach, describe, expect, it } from 'vitest';
import { currentOperatingSystem, operatingSystemFromUserAgent } from './operating_system';

describe('operatingSystemFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    // iPadOS in desktop mode reports itself as a Mac: still Apple.
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0', 'macos'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/156.0 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0', 'linux'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/156.0', 'windows'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 'linux'],
    ['curl/8.0', 'other'],
  ])('%s', (userAgent, expected) => {
    expect(operatingSystemFromUserAgent(userAgent)).toBe(expected);
  });
});

describe('currentOperatingSystem', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['electron', 'other'],
  ])('asks a native shell first: %s gives %s', (platform, expected) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => platform,
    };
    expect(currentOperatingSystem()).toBe(expected);
  });

  it('reads the browser when the shell says it is the web', () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => false,
      getPlatform: () => 'web',
    };
    expect(currentOperatingSystem()).toBe(operatingSystemFromUserAgent(navigator.userAgent));
  });
});
