import { render, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { withPhoneSizedLayout } from '../test/page_test_support';
import { LazyList } from './lazy_list';

withPhoneSizedLayout();

/** A box at `top` in the view, as jsdom, which lays nothing out, cannot tell. */
function boxAt(top: number): DOMRect {
  return DOMRect.fromRect({ x: 0, y: top, width: 400, height: 800 });
}

// The list follows other content in the same scroll (the train page's blocks, a selection page's
// field): its rows are placed from its own top, however much stands above it.
it.each([0, 300])(
  'with %i px of content above it, places each row under the one before',
  async (above) => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return boxAt(this.hasAttribute('data-lazy-list') ? above : 0);
    });
    const { container } = render(
      <div>
        <div style={{ height: above }} />
        <LazyList count={50} estimateSize={() => 40} renderRow={(index) => `Rândul ${index}`} />
      </div>,
    );
    const placed = () =>
      [...container.querySelectorAll<HTMLElement>('[data-lazy-list="placed"] [data-index]')]
        .slice(0, 3)
        .map((row) => [row.textContent, row.style.transform]);
    await waitFor(() =>
      expect(placed()).toEqual([
        ['Rândul 0', 'translateY(0px)'],
        ['Rândul 1', 'translateY(40px)'],
        ['Rândul 2', 'translateY(80px)'],
      ]),
    );
  },
);
