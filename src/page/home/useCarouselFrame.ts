import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useAppColumnWidth } from '../../ui/AppColumn';

/** A page index brought into 0 to count - 1, counting on or back round the ring. */
export function wrapIndex(index: number, count: number): number {
  return count === 0 ? 0 : ((index % count) + count) % count;
}

/** The page a carousel of `count` pages shows first: the one asked for, if there is one. */
export function firstIndex(defaultIndex: number, count: number): number {
  return Math.min(Math.max(defaultIndex, 0), Math.max(count - 1, 0));
}

/**
 * The size of a carousel that is as wide as its place: the app column's width until
 * its first layout, then the width measured, in whole points.
 */
export function useCarouselFrame(heightFor: (width: number) => number) {
  const columnWidth = useAppColumnWidth();
  const [width, setWidth] = useState(columnWidth);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  return { width, height: heightFor(width), onLayout } as const;
}
