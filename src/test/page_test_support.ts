// What the component tests of pages with lazy lists share: a phone-sized layout for jsdom,
// which lays out nothing, so that the lists build their rows.
import { afterEach, beforeEach, vi } from 'vitest';

export function withPhoneSizedLayout(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/**
 * The router's flags of its next major version, opted into so that it warns of none on the
 * console, where the tests check that a page prints nothing.
 */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
