import type { ReducedMotion } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

// Some hosts (an old browser, a test's DOM) have no media queries: no wish for less motion then.
const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const reducedMotion: ReducedMotion = {
  isReduced: () => query()?.matches ?? false,
  subscribe: (onChange) => {
    const list = query();
    list?.addEventListener('change', onChange);
    return () => list?.removeEventListener('change', onChange);
  },
};
