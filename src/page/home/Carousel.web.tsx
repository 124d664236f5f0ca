import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Timing } from '../../ui/motion/curves';
import { Tween } from '../../ui/motion/tween.web';
import { colors } from '../../ui/theme';
import type { CarouselProps } from './carouselProps';
import { useAutoplay } from './useAutoplay';
import { firstIndex, useCarouselFrame, wrapIndex } from './useCarouselFrame';

// Material's fast-out-slow-in curve.
const PAGE_MS = 800;
const EASING = 'standard';
const SPRING_BACK: Timing = { duration: 200, curve: EASING };
// A drag past this share of the width, or a flick, turns the page; a shorter one springs back.
const TURN_SHARE = 0.25;
const FLICK_SPEED = 0.3;
// How far a pointer may move and still tap, as a finger may on a phone's list.
const TOUCH_SLOP = 10;

// The browser keeps vertical scrolling; horizontal moves come to the carousel. The web
// takes this style, which the native style type does not know.
const PAN_Y = { touchAction: 'pan-y' } as ViewStyle;

/**
 * Whether the press that ends in a click was a tap: the pointer went down and came up
 * without moving further than the slop, whichever way, and without turning a page.
 */
class PressTracker {
  private down: Readonly<{ x: number; y: number }> | null = null;
  private tap = true;

  begin(x: number, y: number): void {
    this.down = { x, y };
    this.tap = true;
  }

  moveTo(x: number, y: number): void {
    if (this.down === null) return;
    if (Math.hypot(x - this.down.x, y - this.down.y) > TOUCH_SLOP) this.tap = false;
  }

  end(): void {
    this.down = null;
  }

  readonly wasTap = (): boolean => this.tap;
}

const slide = (x: number) => ({ transform: `translateX(${x}px)` });

type PointerLike = Readonly<{ nativeEvent: Readonly<{ clientX: number; clientY: number }> }>;
// What the browser's focus events carry; the native event type does not know them.
type DomFocusEvent = Readonly<{ target: unknown; relatedTarget?: unknown }>;

const isKeyboardFocus = (target: unknown) =>
  target instanceof Element && target.matches(':focus-visible');

/**
 * The browser's carousel: the same behaviour as the native one, drawn with the
 * platform's own animation, so the web build carries no gesture or worklet
 * library for it. One page per width, endless both ways (a single page moves on
 * too, into itself), snapping to whole pages; the autoplay timer stops while the
 * pointer is down or rests on it, or the keyboard's focus is on the page, and starts afresh, with
 * a full interval, when that ends. Only the page in view takes the keyboard's focus.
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
  const count = data.length;
  const [index, setIndex] = useState(() => firstIndex(defaultIndex, count));
  const indexNow = useRef(index);
  // How far the row of pages has moved, drawn on each page by the browser's own animation.
  const [offset] = useState(() => new Tween(0, slide));
  const moving = useRef(false);
  const [press] = useState(() => new PressTracker());
  const [focusRing, setFocusRing] = useState(false);
  const frame = useRef<unknown>(null);
  const current = wrapIndex(index, count);
  // The page that fills the most of the frame (-1, 0 or 1 from the current one): it takes
  // taps, the focus and a place among what is read, also while it slides in.
  const [inView, setInView] = useState<-1 | 0 | 1>(0);
  const inViewNow = useRef<-1 | 0 | 1>(0);
  const showInView = useCallback((step: -1 | 0 | 1) => {
    if (inViewNow.current === step) return;
    inViewNow.current = step;
    setInView(step);
  }, []);

  // The latest values for the page turn, which ends after the render that started it.
  const latest = useRef({ width, count, onIndexChange });
  useEffect(() => {
    latest.current = { width, count, onIndexChange };
  });

  /** Slides one page on (1) or back (-1), then shows that page in the middle. */
  const turn = useCallback(
    (direction: 1 | -1, duration = PAGE_MS) => {
      const { width: w, count: n } = latest.current;
      if (n === 0 || moving.current) return;
      moving.current = true;
      offset.to(-direction * w, { duration, curve: EASING }, (finished) => {
        moving.current = false;
        // Stopped on the way (the keyboard's focus came to the page in view): that page stays.
        if (!finished && inViewNow.current !== direction) {
          offset.set(0);
          inViewNow.current = 0;
          setInView(0);
          return;
        }
        const next = wrapIndex(indexNow.current + direction, n);
        indexNow.current = next;
        // Drawn at once, in the frame the page comes to rest, so the page in view never
        // stands there out of reach.
        flushSync(() => {
          offset.set(0);
          setIndex(next);
          inViewNow.current = 0;
          setInView(0);
        });
        latest.current.onIndexChange?.(next);
      });
      // The page that slides in takes the place of the current one once it fills more of the frame.
      offset.when(-direction * (w / 2), () => showInView(direction));
    },
    [offset, showInView],
  );

  const autoplay = useAutoplay(count, autoplayInterval, () => turn(1));

  // A drag in progress: where the pointer went down, and whether it turns pages.
  const drag = useRef<{ x: number; y: number; t: number; dx: number; active: boolean } | null>(
    null,
  );

  const onPointerDown = (event: PointerLike) => {
    const { clientX, clientY } = event.nativeEvent;
    press.begin(clientX, clientY);
    autoplay.hold('pointer');
    drag.current = { x: clientX, y: clientY, t: Date.now(), dx: 0, active: false };
  };

  const onPointerMove = (event: PointerLike) => {
    const { clientX, clientY } = event.nativeEvent;
    press.moveTo(clientX, clientY);
    const d = drag.current;
    if (d === null) return;
    const dx = clientX - d.x;
    const dy = clientY - d.y;
    if (!d.active) {
      // Horizontal drags turn pages; vertical ones stay with the list around the carousel.
      if (!moving.current && Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > Math.abs(dy)) {
        d.active = true;
      } else if (Math.abs(dy) > TOUCH_SLOP) {
        drag.current = null;
      }
      return;
    }
    d.dx = dx;
    offset.set(dx);
    const half = width / 2;
    showInView(dx < -half ? 1 : dx > half ? -1 : 0);
  };

  const endDrag = () => {
    const d = drag.current;
    drag.current = null;
    press.end();
    autoplay.release('pointer');
    if (d === null || !d.active) return;
    const share = Math.abs(d.dx) / Math.max(width, 1);
    const speed = Math.abs(d.dx) / Math.max(Date.now() - d.t, 1);
    if (share > TURN_SHARE || speed > FLICK_SPEED) {
      turn(d.dx < 0 ? 1 : -1, Math.max(200, PAGE_MS * (1 - share)));
    } else {
      offset.to(0, SPRING_BACK);
    }
  };

  // A mouse resting on the carousel holds it as the focus does (a finger has no such rest).
  // The frame's own enter and leave events: they come at the frame's edge only, whatever
  // its pages do under the mouse.
  const latestAutoplay = useRef(autoplay);
  useEffect(() => {
    latestAutoplay.current = autoplay;
  });
  useEffect(() => {
    const element = frame.current;
    if (!(element instanceof HTMLElement)) return;
    const enter = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') latestAutoplay.current.hold('hover');
    };
    const leave = () => latestAutoplay.current.release('hover');
    element.addEventListener('pointerenter', enter);
    element.addEventListener('pointerleave', leave);
    return () => {
      element.removeEventListener('pointerenter', enter);
      element.removeEventListener('pointerleave', leave);
    };
  }, []);

  // While the keyboard's focus is on the page, the page stays, with a ring round it.
  const onFocus = (event: DomFocusEvent) => {
    if (!isKeyboardFocus(event.target)) return;
    setFocusRing(true);
    autoplay.hold('focus');
    offset.stop();
  };
  const onBlur = (event: DomFocusEvent) => {
    const to = event.relatedTarget;
    if (frame.current instanceof Node && to instanceof Node && frame.current.contains(to)) return;
    setFocusRing(false);
    autoplay.release('focus');
  };

  // The page in view and its two neighbours, side by side; the row moves under the frame.
  const shown = count === 0 ? [] : [-1, 0, 1];
  return (
    <View
      ref={(node: unknown) => {
        frame.current = node;
      }}
      testID={testID}
      style={[styles.frame, PAN_Y, { height }]}
      onLayout={onLayout}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      // A mouse button let go outside the carousel sends its pointerup elsewhere.
      onPointerLeave={endDrag}
      // The web's focus events, which reach the frame from the page's control.
      {...{ onFocus, onBlur }}
    >
      {shown.map((step) => {
        const page = wrapIndex(current + step, count);
        // Keyed by page, so the page that slides in stays the same view (its picture too);
        // with one or two pages a neighbour is a second (or third) view of a page.
        const key =
          step === -1 && count <= 2
            ? `${page}:before`
            : step === 1 && count === 1
              ? `${page}:after`
              : `${page}`;
        return (
          <View
            key={key}
            ref={offset.ref(key)}
            style={[styles.page, { width, height, left: step * width }]}
            aria-hidden={step !== inView}
            // A page out of view takes neither the focus nor a place among what is read. Its
            // controls leave the tab order too: some browsers (Chromium 143) let the focus
            // into an inert page once an inert ancestor, a modal's backdrop, is lifted.
            {...{ inert: step !== inView }}
          >
            {renderItem(data[page]!, page, press.wasTap, step === inView)}
            {step === 0 && focusRing ? <View style={styles.focusRing} testID="focus-ring" /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
  // Inside the page: the frame clips whatever is drawn outside it.
  focusRing: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: colors.primaryText,
    pointerEvents: 'none',
  },
});
