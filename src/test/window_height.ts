// The window's height for tests of what depends on it: jsdom's window never resizes by itself.
import { onTestFinished } from 'vitest';

function defineHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** Gives the window `height` until the end of the current test, which puts the old one back. */
export function setWindowHeight(height: number): void {
  const saved = window.innerHeight;
  defineHeight(height);
  onTestFinished(() => defineHeight(saved));
}
