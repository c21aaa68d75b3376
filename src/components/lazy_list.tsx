// A list whose rows are built only when they are near the view, inside the page's own scrolling
// view (Ionic's IonContent), so it can follow other content in the same scroll: the blocks of the
// train page, the field of a selection page. The measuring and windowing are @tanstack/react-virtual's.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LazyListProps } from './page_frame';
import { tellPageDrawn } from './page_drawn';
import { usePageShown } from './route_page';

/** The element that scrolls the list: the IonContent around it, else the document. */
async function findScrollElement(list: HTMLElement): Promise<HTMLElement> {
  const content = list.closest('ion-content');
  if (content !== null && typeof content.getScrollElement === 'function') {
    return content.getScrollElement();
  }
  const root = document.scrollingElement;
  return root instanceof HTMLElement ? root : document.documentElement;
}

/** Where the list starts inside the scrolled content, so the windowing skips what stands above. */
function offsetInScroll(list: HTMLElement, scrollElement: HTMLElement): number {
  return (
    list.getBoundingClientRect().top -
    scrollElement.getBoundingClientRect().top +
    scrollElement.scrollTop
  );
}

/**
 * The view's size, kept while its page is hidden under another (Ionic hides it with
 * `display: none`, where it measures 0): the rows of the view stay built, and the page shows
 * again drawn, without a pass to build them anew.
 */
const observeShownRect: typeof observeElementRect<HTMLElement> = (instance, changed) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) changed(rect);
  });

/** A row's height, as its last layout had it while its page is hidden (0 there). */
function measureShownRow(
  row: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureElement(row, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(row);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/**
 * Tells the page the list is drawn, once it is placed in a page Ionic has shown; apart from the
 * list, so that a page shown or left draws none of its rows again.
 */
function TellDrawnWhenShown({
  list,
  placed,
}: {
  list: RefObject<HTMLDivElement | null>;
  placed: boolean;
}) {
  const shown = usePageShown();
  useLayoutEffect(() => {
    if (placed && shown) tellPageDrawn(list.current!);
  }, [list, placed, shown]);
  return null;
}

/** A tall phone's view, in CSS pixels. */
const PHONE_VIEW = { width: 0, height: 900 };

export function LazyList({
  count,
  estimateSize,
  measureRows = false,
  renderRow,
  rowKey,
  overscan = 6,
  startGuess = 0,
  style,
  ...attributes
}: LazyListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(startGuess);

  useLayoutEffect(() => {
    let active = true;
    void findScrollElement(listRef.current!).then((element) => {
      if (!active) return;
      // A list of plain text offers nothing to focus; the view that scrolls it takes the focus
      // itself, so that a keyboard can scroll it too.
      if (element !== document.scrollingElement && !element.hasAttribute('tabindex')) {
        element.tabIndex = 0;
      }
      setScrollElement(element);
    });
    return () => {
      active = false;
    };
  }, []);

  // Content above the list (a block that appears, a font that loads) moves its start.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (scrollElement === null || list === null) return;
    const update = () => setScrollMargin(offsetInScroll(list, scrollElement));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(scrollElement);
    if (list.parentElement !== null) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The app is not built with the React Compiler; the virtualizer re-renders the list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize,
    overscan,
    scrollMargin,
    getItemKey: rowKey,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
    // Until the scroll element is known, build the rows of a phone-sized view: a guess, so that
    // drawing never reads the layout; the view's own size replaces it once it is known.
    initialRect: PHONE_VIEW,
  });

  // Until the scroll element is known its content may not be laid out yet (IonContent before it
  // is ready): rows measured then read 0 pixels high, and every row would be built at once.
  const measuring = measureRows && scrollElement !== null;

  return (
    <div
      ref={listRef}
      {...attributes}
      // Marks a list still drawing guessed rows, for a first screen waiting to hand over to it.
      data-lazy-list={scrollElement === null ? 'guessing' : 'placed'}
      style={{ ...style, position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {/* Drawn from the view's own size from here on, once the rows of this render are in. */}
      <TellDrawnWhenShown list={listRef} placed={scrollElement !== null} />
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={measuring ? virtualizer.measureElement : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: measureRows ? undefined : row.size,
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
