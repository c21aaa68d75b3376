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
