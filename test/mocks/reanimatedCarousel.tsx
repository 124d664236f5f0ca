import { forwardRef, type ReactElement, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

// The carousel's animation and gestures need a real layout (the browser tests
// drive the real one). Here it shows the page in view, moves by `next`/`prev`
// as the library does (wrapping when `loop` is set) and reports the new index
// through `onSnapToItem` once the page animation's time has passed. A test
// turns the page by hand with `fireEvent(carousel, 'drag', -1 or 1)`.

type Props = Readonly<{
  data: readonly unknown[];
  renderItem: (info: { item: unknown; index: number }) => ReactElement;
  defaultIndex?: number;
  loop?: boolean;
  animation?: Readonly<{ duration?: number }>;
  onSnapToItem?: (index: number) => void;
  onScrollStart?: () => void;
  testID?: string;
}>;

type Ref = Readonly<{
  next: () => void;
  prev: () => void;
  getCurrentIndex: () => number;
  scrollTo: (options: { index: number }) => void;
}>;

export const Carousel = forwardRef<Ref, Props>(function Carousel(props, ref) {
  const [index, setIndex] = useState(props.defaultIndex ?? 0);
  const current = useRef(index);
  const latest = useRef(props);
  latest.current = props;

  const moveTo = (target: number) => {
    const count = latest.current.data.length;
    const next = latest.current.loop
      ? ((target % count) + count) % count
      : Math.max(0, Math.min(count - 1, target));
    current.current = next;
    setIndex(next);
    setTimeout(() => latest.current.onSnapToItem?.(next), latest.current.animation?.duration ?? 0);
  };

  useImperativeHandle(ref, () => ({
    next: () => moveTo(current.current + 1),
    prev: () => moveTo(current.current - 1),
    getCurrentIndex: () => current.current,
    scrollTo: ({ index: target }) => moveTo(target),
  }));

  const item = props.data[index];
  return (
    <View
      testID={props.testID ?? 'carousel-mock'}
      // Not a real event of the library: a swipe, told by its direction.
      {...{
        onDrag: (direction: number) => {
          latest.current.onScrollStart?.();
          moveTo(current.current + direction);
        },
      }}
    >
      {item === undefined ? null : props.renderItem({ item, index })}
    </View>
  );
});

export type CarouselRef = Ref;
export type CarouselPanGesture = unknown;
