// The journeys' `test`: fails any journey in which the app prints to the console or throws, and
// tells each journey the design its project shows.
import { expect, test as base } from '@playwright/test';

/** The design the app chooses on a project's device, set once per project in the config. */
export interface DesignOptions {
  uiDesign: 'material' | 'cupertino';
}

export const test = base.extend<DesignOptions & { quietConsole: void }>({
  // Each project sets its own; the main page's journey checks it against the app's choice.
  uiDesign: ['material', { option: true }],
  quietConsole: [
    async ({ page }, use) => {
      const printed: string[] = [];
      page.on('console', (message) => {
        // The browser's own log of a failed request is not the app printing, nor its log of a
        // module answered with another type or of a service worker that could not be fetched.
        if (message.text().startsWith('Failed to load resource')) return;
        if (message.text().startsWith('Failed to load module script:')) return;
        if (message.text() === 'An unknown error occurred when fetching the script.') return;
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
