// The first rows of a list, for a page's first screen drawn before the app has loaded: plain
// rows in the flow, as many as fill the view twice over, with no virtualiser. Each row stands
// where `LazyList` puts it once measured, so the lazy list can take over without a move.
import type { LazyListProps } from './lazy_list';

/** How many rows, at their estimated heights, fill `height` CSS pixels; at least one. */
export function rowsFilling(
  count: number,
  estimateSize: (index: number) => number,
  height: number,
): number {
  let filled = 0;
  let rows = 0;
  while (rows < count && filled < height) filled += estimateSize(rows++);
  return rows;
}

export function FirstRows({
  count,
  estimateSize,
  renderRow,
  rowKey,
  // The lazy list's own settings; the first rows are all drawn and sized by their content.
  measureRows: _measureRows,
  overscan: _overscan,
  ...attributes
}: LazyListProps) {
  const shown = rowsFilling(count, estimateSize, 2 * window.innerHeight);
  return (
    <div {...attributes}>
      {Array.from({ length: shown }, (_, index) => (
        // A row of its own formatting context, as the lazy list's placed rows are: the margins
        // of its content stay inside it.
        <div key={rowKey?.(index) ?? index} data-index={index} style={{ display: 'flow-root' }}>
          {renderRow(index)}
        </div>
      ))}
    </div>
  );
}
