// The journeys' `test`: fails any journey in which the app prints to the console or throws.
import { expect, test as base } from '@playwright/test';

export const test = base.extend<{ quietConsole: void }>({
  quietConsole: [
    async ({ page }, use) => {
      const printed: string[] = [];
      page.on('console', (message) => {
        // The browser's own log of a failed request is not the app printing.
        if (message.text().startsWith('Failed to load resource')) return;
        // Nor is Playwright's note that it kept the service worker out (journeys block it).
        if (message.text() === 'Service Worker registration blocked by Playwright') return;
        if (['error', 'warning'].includes(message.type()))
          printed.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => printed.push(`uncaught: ${error.message}`));
      await use();
      expect(printed, 'the app printed to the console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
