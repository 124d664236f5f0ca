/*
 * Plays the motion props in the browser through a `Tween` kept in state for the component's life.
 * `useMotion` returns the tween's ref, and the tween writes opacity and transform on the element
 * itself rather than through React's style. New frames reach it in a layout effect, ahead of the
 * passive effects that start loops and moves, so those build their keyframes from the current
 * frames.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { type MotionFrame, splitMotion, TRANSFORMS, valueAt } from './frames';
import type { Motion, MotionTextProps, MotionViewProps } from './motionViewTypes';
import { Tween, type TweenStyle } from './tween.web';

const UNITS = { translateX: 'px', translateY: 'px', scale: '', scaleX: '' } as const;

function drawer(frames: readonly MotionFrame[]) {
  return (progress: number): TweenStyle => {
    const opacity = valueAt(frames, 'opacity', progress);
    const transform = TRANSFORMS.flatMap((property) => {
      const value = valueAt(frames, property, progress);
      // A translateX of 12 becomes `translateX(12px)`, a scale of 0.5 `scale(0.5)`; a property no
      // frame names adds nothing.
      return value === undefined ? [] : [`${property}(${value}${UNITS[property]})`];
    });
    return {
      ...(opacity !== undefined && { opacity: String(opacity) }),
      ...(transform.length > 0 && { transform: transform.join(' ') }),
    };
  };
}

/**
 * The browser: its own animations on the view's element; no script runs while they play.
 * Returns the element's ref.
 */
function useMotion({ frames, progress, initial, timing, loop = false, onSettled }: Motion) {
  const [tween] = useState(() => new Tween(loop ? 0 : (initial ?? progress), drawer(frames)));
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  const { duration, curve } = timing;
  // Frames are often written inline: compare what they say.
  const shape = JSON.stringify(frames);

  useLayoutEffect(() => {
    tween.redraw(drawer(JSON.parse(shape) as MotionFrame[]));
  }, [tween, shape]);

  useEffect(() => {
    if (!loop) return;
    const stops = (JSON.parse(shape) as MotionFrame[]).map((frame) => frame.at);
    return tween.loop(duration, stops);
  }, [tween, loop, duration, shape]);

  useEffect(() => {
    // A new timing alone does not restart a move that already goes there.
    if (loop || tween.target() === progress) return;
    tween.to(progress, { duration, curve }, (finished) => {
      if (finished) settled.current?.(progress);
    });
  }, [tween, loop, progress, duration, curve]);

  // Stopping leaves the value where it was and reports the move unfinished, so `onSettled` is not
  // called. When Strict mode reruns the effects, the target no longer equals `progress` and the
  // move starts again.
  useEffect(() => () => tween.stop(), [tween]);

  return tween.ref();
}

export function MotionView(props: MotionViewProps) {
  const [motion, rest] = splitMotion(props);
  return <View {...rest} ref={useMotion(motion)} />;
}

export function MotionText(props: MotionTextProps) {
  const [motion, rest] = splitMotion(props);
  return <Text {...rest} ref={useMotion(motion)} />;
}
