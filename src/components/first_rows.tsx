// The first rows of a list, for a page's first screen drawn before the app has loaded: as many
// as fill the view twice over, with no virtualiser. They are placed as `LazyList` places its
// rows once it has measured them (each at the sum of the whole-pixel heights above it, moved
// there by a transform), so that the lazy list can take over without a pixel's move.
import { useLayoutEffect, useRef, useState } from 'react';
import type { LazyListProps } from './page_frame';

/** How many rows, at their estimated heights, fill `height` CSS pixels; at least one. */
function rowsFilling(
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
  measureRows = false,
  renderRow,
  rowKey,
  // How many rows the lazy list builds beyond the view; the first rows are all drawn.
  overscan: _overscan,
  style,
  ...attributes
}: LazyListProps) {
  const [shown] = useState(() => rowsFilling(count, estimateSize, 2 * window.innerHeight));
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [sizes, setSizes] = useState(() =>
    Array.from({ length: count }, (_, i) => estimateSize(i)),
  );
  // The rows' heights as the lazy list reads them, in whole pixels, before the first paint.
  useLayoutEffect(() => {
    if (!measureRows) return;
    setSizes((estimates) =>
      estimates.map((size, index) => rows.current[index]?.offsetHeight ?? size),
    );
  }, [measureRows]);
  const starts: number[] = [];
  let total = 0;
  for (const size of sizes) {
    starts.push(total);
    total += size;
  }
  return (
    <div {...attributes} style={{ ...style, position: 'relative', height: total }}>
      {Array.from({ length: shown }, (_, index) => (
        <div
          key={rowKey?.(index) ?? index}
          ref={(row) => {
            rows.current[index] = row;
          }}
          data-index={index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: measureRows ? undefined : sizes[index],
            transform: `translateY(${starts[index]}px)`,
          }}
        >
          {renderRow(index)}
        </div>
      ))}
    </div>
  );
}
