import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { reducedMotion } from '../../platform/reducedMotion';

/**
 * What stops the autoplay: a finger or mouse button down, the keyboard's focus inside,
 * or a mouse resting on the carousel.
 */
export type HoldReason = 'pointer' | 'focus' | 'hover';

/**
 * The carousels' autoplay: `advance` runs every `interval` while there are pages.
 * `hold` stops it while a finger or the mouse button is down (or, on the web, while
 * the keyboard's focus is on a page or the mouse rests on it, so the page does not
 * slide away from under it); `release` starts it afresh, with a full interval, once
 * nothing holds it. A device that asks for less motion gets no autoplay at all: the
 * pages move only when the learner moves them.
 */
export function useAutoplay(pageCount: number, interval: number, advance: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const held = useRef(new Set<HoldReason>());
  const latestAdvance = useRef(advance);
  const reduced = useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced);
  useEffect(() => {
    latestAdvance.current = advance;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (pageCount === 0 || reduced) return;
    timer.current = setInterval(() => latestAdvance.current(), interval);
  }, [interval, pageCount, reduced, stop]);

  useEffect(() => {
    if (held.current.size === 0) start();
    return stop;
  }, [start, stop]);

  const hold = useCallback(
    (reason: HoldReason) => {
      held.current.add(reason);
      stop();
    },
    [stop],
  );

  const release = useCallback(
    (reason: HoldReason) => {
      if (!held.current.delete(reason) || held.current.size > 0) return;
      start();
    },
    [start],
  );

  /** Whether a finger or the mouse button is down on the carousel. */
  const isHeld = useCallback(() => held.current.has('pointer'), []);

  return { hold, release, isHeld };
}
