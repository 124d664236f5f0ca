import { useCallback, useEffect, useRef } from 'react';

/**
 * The carousels' autoplay: `advance` runs every `interval` while there are pages.
 * `hold` stops it while a finger or the mouse button is down; `release` starts it
 * afresh, with a full interval, when it is lifted.
 */
export function useAutoplay(pageCount: number, interval: number, advance: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const held = useRef(false);
  const latestAdvance = useRef(advance);
  useEffect(() => {
    latestAdvance.current = advance;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (pageCount === 0) return;
    timer.current = setInterval(() => latestAdvance.current(), interval);
  }, [interval, pageCount, stop]);

  useEffect(() => {
    if (!held.current) start();
    return stop;
  }, [start, stop]);

  const hold = useCallback(() => {
    held.current = true;
    stop();
  }, [stop]);

  const release = useCallback(() => {
    if (!held.current) return;
    held.current = false;
    start();
  }, [start]);

  /** Whether a finger or the mouse button is down on the carousel. */
  const isHeld = useCallback(() => held.current, []);

  return { hold, release, isHeld };
}
