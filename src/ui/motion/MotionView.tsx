/*
 * Turns a progress number into a moving opacity and transform with Animated. `useMotion` keeps one
 * Animated.Value for the component's life and drives it from two effects, one for loops and one
 * for moves to a new progress; `along` maps that value through the frames to each style property.
 * The moving style comes after the caller's in the array, so it wins where both set the same
 * property.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { EASINGS } from './easings';
import { type MotionFrame, type MotionProperty, splitMotion, TRANSFORMS } from './frames';
import type { Motion, MotionTextProps, MotionViewProps } from './motionViewTypes';

type Moved = number | Animated.AnimatedInterpolation<number>;
type Step = { translateX: Moved } | { translateY: Moved } | { scale: Moved } | { scaleX: Moved };

function along(
  value: Animated.Value,
  frames: readonly MotionFrame[],
  property: MotionProperty,
): Moved | undefined {
  const stops = frames.filter((frame) => frame[property] !== undefined);
  if (stops.length === 0) return undefined;
  // One stop gives a constant, since `interpolate` needs at least two points in its input range.
  if (stops.length === 1) return stops[0]![property]!;
  return value.interpolate<number>({
    inputRange: stops.map((frame) => frame.at),
    outputRange: stops.map((frame) => frame[property]!),
  });
}

/** Phones: Animated, on the native driver. Returns the style that moves. */
function useMotion({ frames, progress, initial, timing, loop = false, onSettled }: Motion) {
  const [value] = useState(() => new Animated.Value(loop ? 0 : (initial ?? progress)));
  // Where the last move went: a move starts only when the progress asked for changes.
  const aim = useRef(loop ? 0 : (initial ?? progress));
  // Holds the newest callback, so a new `onSettled` is used by a move under way without being a
  // dependency that reruns the effect.
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  const { duration, curve } = timing;

  useEffect(() => {
    if (!loop) return;
    const sweeping = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    sweeping.start();
    return () => sweeping.stop();
  }, [loop, duration, value]);

  useEffect(() => {
    // Without `initial` the aim equals `progress` on mount and nothing plays; with `initial` 0 and
    // `progress` 1 the first run starts a move.
    if (loop || progress === aim.current) return;
    aim.current = progress;
    Animated.timing(value, {
      toValue: progress,
      duration,
      easing: EASINGS[curve],
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A newer timing on the same value stops this one, which then ends with `finished` false and
      // stays silent.
      if (finished) settled.current?.(progress);
    });
  }, [loop, progress, duration, curve, value]);

  const opacity = along(value, frames, 'opacity');
  const transform: Step[] = [];
  for (const property of TRANSFORMS) {
    const moved = along(value, frames, property);
    if (moved === undefined) continue;
    if (property === 'translateX') transform.push({ translateX: moved });
    else if (property === 'translateY') transform.push({ translateY: moved });
    else if (property === 'scale') transform.push({ scale: moved });
    else transform.push({ scaleX: moved });
  }
  return [opacity !== undefined && { opacity }, transform.length > 0 && { transform }];
}

export function MotionView(props: MotionViewProps) {
  const [motion, { style, ...rest }] = splitMotion(props);
  return <Animated.View {...rest} style={[style, useMotion(motion)]} />;
}

export function MotionText(props: MotionTextProps) {
  const [motion, { style, ...rest }] = splitMotion(props);
  return <Animated.Text {...rest} style={[style, useMotion(motion)]} />;
}
