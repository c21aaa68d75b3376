import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// Component tests render the Material design unless a test sets up another mode.
setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
});

// Ionic's app element starts its helpers when the browser is next idle. jsdom has no idle
// callback, so Ionic falls back to a timer of its own, which an element that loaded just
// before its test ended can leave running past the end of the file, when `window` is gone.
// An idle callback of the tests' own runs them as that timer would, and the ones still waiting
// when the file's tests are over are dropped.
// (Files that run without a DOM have no app element and nothing to do.)
if (typeof window !== 'undefined') {
  const idle = new Map<number, ReturnType<typeof setTimeout>>();
  let lastIdle = 0;
  window.requestIdleCallback = (callback) => {
    const handle = ++lastIdle;
    idle.set(
      handle,
      setTimeout(() => {
        idle.delete(handle);
        callback({ didTimeout: false, timeRemaining: () => 0 });
      }, 32),
    );
    return handle;
  };
  window.cancelIdleCallback = (handle) => {
    clearTimeout(idle.get(handle));
    idle.delete(handle);
  };
  afterAll(() => {
    for (const timer of idle.values()) clearTimeout(timer);
    idle.clear();
  });
}
