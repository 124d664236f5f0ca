import type { ReactElement } from 'react';

import type { PlatformVariant } from '../../types/platformVariant';

/** What the home tab's carousels are given, on every platform. */
export type CarouselProps<T> = Readonly<{
  data: readonly T[];
  /** The carousel's height for a given width. */
  heightFor: (width: number) => number;
  /** Milliseconds between two page moves. */
  autoplayInterval: number;
  /** The page shown first (a carousel recreated while scrolled back into view keeps its page). */
  defaultIndex?: number;
  /** The index of the page now in view, 0 to data.length - 1. */
  onIndexChange?: (index: number) => void;
  /**
   * `wasTap` tells a page's press handler whether the press was a tap rather than a page turn.
   * `inView` is false for a neighbour drawn beside the page in view: it takes no focus.
   */
  renderItem: (item: T, index: number, wasTap: () => boolean, inView: boolean) => ReactElement;
  testID?: string;
}>;

export type Variant = PlatformVariant<
  { Carousel: <T>(props: CarouselProps<T>) => ReactElement },
  typeof import('./Carousel')
>;
