import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests render the Material design unless a test sets up another mode.
setupIonicReact({ mode: 'md' });

// What the tests wait for comes from a service of their own on loopback and from Ionic's
// rendering in jsdom, which a machine busy with other work slows past Testing Library's 1 s,
// and, with every core taken, past 5 s (a page's way back, seen at a load of 70). A wait that
// is met costs nothing more; the test's own limit (vitest.config.ts) stays above it.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// Ionic's app element starts its helpers (tap feedback, the hardware back button, keyboard and
// focus aids) when the browser is next idle, by loading their modules. jsdom has no idle
// callback, so Ionic would fall back to a timer, and a module still loading when a file's tests
// end would reach for a `window` that is gone. No component test uses those helpers (the
// journeys run them in the browser), so the tests' idle callback never comes; the app's own
// idle-time work, the preloading of the other pages, waits with them.
// (Files that run without a DOM have no app element and nothing to do.)
if (typeof window !== 'undefined') {
  let lastIdle = 0;
  window.requestIdleCallback = () => ++lastIdle;
  window.cancelIdleCallback = () => {};
}
