import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { CarouselProps } from './carouselProps';
import { useAutoplay } from './useAutoplay';

// Material's fast-out-slow-in curve.
const PAGE_MS = 800;
const EASING = Easing.bezier(0.4, 0, 0.2, 1);
// A drag past this share of the width, or a flick, turns the page; a shorter one springs back.
const TURN_SHARE = 0.25;
const FLICK_SPEED = 0.3;

// The browser keeps vertical scrolling; horizontal moves come to the carousel. The web
// takes this style, which the native style type does not know.
const PAN_Y = { touchAction: 'pan-y' } as ViewStyle;

/** Whether the pointer that is down turned the page; a browser would still call that a click. */
class PressTracker {
  private turned = false;

  begin(): void {
    this.turned = false;
  }

  turnedPage(): void {
    this.turned = true;
  }

  readonly wasTap = (): boolean => !this.turned;
}

type PointerLike = Readonly<{ nativeEvent: Readonly<{ clientX: number; clientY: number }> }>;

/**
 * The browser's carousel: the same behaviour as the native one, drawn with the
 * platform's own animation, so the web build carries no gesture or worklet
 * library for it. One page per width, endless both ways, snapping to whole
 * pages; the autoplay timer stops while the pointer is down and starts afresh,
 * with a full interval, when it is lifted.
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
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const height = heightFor(width);
  const count = data.length;
  const [index, setIndex] = useState(() => Math.min(defaultIndex, Math.max(count - 1, 0)));
  const indexNow = useRef(index);
  const [offset] = useState(() => new Animated.Value(0));
  const moving = useRef(false);
  const [press] = useState(() => new PressTracker());
  const current = count === 0 ? 0 : ((index % count) + count) % count;

  // The latest values for the page turn, which ends after the render that started it.
  const latest = useRef({ width, count, onIndexChange });
  useEffect(() => {
    latest.current = { width, count, onIndexChange };
  });

  /** Slides one page on (1) or back (-1), then shows that page in the middle. */
  const turn = useCallback(
    (direction: 1 | -1, duration = PAGE_MS) => {
      const { width: w, count: n } = latest.current;
      if (n < 2 || moving.current) return;
      moving.current = true;
      Animated.timing(offset, {
        toValue: -direction * w,
        duration,
        easing: EASING,
        useNativeDriver: false,
      }).start(() => {
        moving.current = false;
        offset.setValue(0);
        const next = (((indexNow.current + direction) % n) + n) % n;
        indexNow.current = next;
        setIndex(next);
        latest.current.onIndexChange?.(next);
      });
    },
    [offset],
  );

  const autoplay = useAutoplay(count, autoplayInterval, () => turn(1));
  const hold = useCallback(() => {
    press.begin();
    autoplay.hold();
  }, [autoplay, press]);
  const release = autoplay.release;

  // A drag in progress: where the pointer went down, and whether it turns pages.
  const drag = useRef<{ x: number; y: number; t: number; dx: number; active: boolean } | null>(
    null,
  );

  const onPointerDown = (event: PointerLike) => {
    hold();
    const { clientX, clientY } = event.nativeEvent;
    drag.current = { x: clientX, y: clientY, t: Date.now(), dx: 0, active: false };
  };

  const onPointerMove = (event: PointerLike) => {
    const d = drag.current;
    if (d === null) return;
    const dx = event.nativeEvent.clientX - d.x;
    const dy = event.nativeEvent.clientY - d.y;
    if (!d.active) {
      // Horizontal drags turn pages; vertical ones stay with the list around the carousel.
      if (count > 1 && !moving.current && Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy)) {
        d.active = true;
        press.turnedPage();
      } else if (Math.abs(dy) > 10) {
        drag.current = null;
      }
      return;
    }
    d.dx = dx;
    offset.setValue(dx);
  };

  const endDrag = () => {
    const d = drag.current;
    drag.current = null;
    release();
    if (d === null || !d.active) return;
    const share = Math.abs(d.dx) / Math.max(width, 1);
    const speed = Math.abs(d.dx) / Math.max(Date.now() - d.t, 1);
    if (share > TURN_SHARE || speed > FLICK_SPEED) {
      turn(d.dx < 0 ? 1 : -1, Math.max(200, PAGE_MS * (1 - share)));
    } else {
      Animated.timing(offset, {
        toValue: 0,
        duration: 200,
        easing: EASING,
        useNativeDriver: false,
      }).start();
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  // The page in view and its two neighbours, side by side; the row moves under the frame.
  const shown = count === 0 ? [] : count === 1 ? [0] : [-1, 0, 1];
  return (
    <View
      testID={testID}
      style={[styles.frame, PAN_Y, { height }]}
      onLayout={onLayout}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      // A mouse button let go outside the carousel sends its pointerup elsewhere.
      onPointerLeave={endDrag}
    >
      {shown.map((step) => {
        const page = (current + step + count) % count;
        // Keyed by page, so the page that slides in stays the same view (its picture too).
        const key = step === -1 && count === 2 ? `${page}:before` : `${page}`;
        return (
          <Animated.View
            key={key}
            style={[
              styles.page,
              { width, height, left: step * width, transform: [{ translateX: offset }] },
            ]}
            aria-hidden={step !== 0}
          >
            {renderItem(data[page]!, page, press.wasTap)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
