import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import {
  Carousel as LibraryCarousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import type { CarouselProps } from './carouselProps';
import { useAutoplay } from './useAutoplay';
import { firstIndex, useCarouselFrame } from './useCarouselFrame';

// Material's fast-out-slow-in curve.
const PAGE_ANIMATION = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

type Size = Readonly<{ width: number; height: number }>;

/**
 * One page per width, endless both ways, snapping to whole pages. The autoplay
 * timer is ours rather than the library's: a page moves every interval exactly
 * (the library waits for the animation before counting again), and the timer
 * stops while a finger or the mouse button is down and starts afresh, with a
 * full interval, when it is lifted.
 */
export function Carousel<T>({
  data,
  heightFor,
  autoplayInterval,
  defaultIndex = 0,
  onIndexChange,
  renderItem,
  testID,
}: CarouselProps<T>) {
  const { width, height, onLayout } = useCarouselFrame(heightFor);
  const size: Size = { width, height };
  const pages = useMemo(() => [...data], [data]);
  const carousel = useRef<CarouselRef>(null);
  // Set when a finger that is down turns the page; a browser would still call that a click.
  const turned = useRef(false);
  const wasTap = useCallback(() => !turned.current, []);
  const pageCount = data.length;

  const autoplay = useAutoplay(pageCount, autoplayInterval, () => carousel.current?.next());
  const hold = useCallback(() => {
    turned.current = false;
    autoplay.hold('pointer');
  }, [autoplay]);
  const release = useCallback(() => autoplay.release('pointer'), [autoplay]);

  return (
    <View
      testID={testID}
      style={[styles.frame, { height: size.height }]}
      onLayout={onLayout}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      // A mouse button let go outside the carousel sends its pointerup elsewhere.
      onPointerLeave={release}
    >
      {pageCount > 0 ? (
        <LibraryCarousel
          ref={carousel}
          // A new width or page count starts a new carousel, measured afresh.
          key={`${width}:${pageCount}`}
          data={pages}
          renderItem={({ item, index }) => renderItem(item, index, wasTap, true)}
          style={size}
          defaultIndex={firstIndex(defaultIndex, pageCount)}
          loop
          autoplay={false}
          snapMode="page"
          animation={PAGE_ANIMATION}
          onSnapToItem={onIndexChange}
          onScrollStart={() => {
            if (autoplay.isHeld()) turned.current = true;
          }}
          onConfigurePanGesture={configurePan}
        />
      ) : null}
    </View>
  );
}

// Horizontal drags turn pages; vertical ones stay with the page that scrolls around the carousel.
function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
