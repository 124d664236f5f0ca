import { useCallback, useEffect, useRef } from 'react';

import { focusIntoScreen } from '../platform/focus';

/**
 * For a screen pushed on the stack: returns the ref of its heading, which takes the
 * keyboard's focus when the screen opens; the focus goes back to the control that
 * opened the screen when it closes.
 */
export function useScreenFocus(): (node: unknown) => void {
  const heading = useRef<unknown>(null);
  useEffect(() => focusIntoScreen(heading.current), []);
  return useCallback((node: unknown) => {
    heading.current = node;
  }, []);
}
