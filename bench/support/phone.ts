// The phones the browser benchmarks emulate: Playwright's own descriptions (viewport, user agent,
// touch), a Pixel 7 for the Material design and an iPhone for the Apple-style one, and a
// processor slowed down through the DevTools protocol.
import {
  devices,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

function phone(name: string): BrowserContextOptions {
  const { defaultBrowserType: _, ...options } = devices[name];
  return options;
}

export const PIXEL = phone('Pixel 7');
export const IPHONE = phone('iPhone 15');

/** Lighthouse's mobile processor: 4 times slower than the machine's. */
export const CPU_SLOWDOWN = 4;

/** Slows down the processor of `page`; returns its DevTools session for more conditions. */
export async function slowDownCpu(context: BrowserContext, page: Page, rate = CPU_SLOWDOWN) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
