import { memo } from 'react';

/**
 * A blank area at the top of a scrolling list: `maxHeight` tall at the top of the list, it
 * scrolls away with the content. It re-renders only when `maxHeight` changes.
 */
export const SliverPersistentHeaderPadding = memo(function SliverPersistentHeaderPadding({
  maxHeight,
}: {
  maxHeight: number;
}) {
  return (
    <div className="sliver-persistent-header-padding" style={{ height: maxHeight }} aria-hidden />
  );
});
