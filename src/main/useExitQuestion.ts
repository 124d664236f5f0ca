import { useCallback, useRef, useState } from 'react';

/**
 * The question before the app is left. `ask` resolves false for "no" (and for
 * any other way of closing the question) and never for "yes", which closes the app.
 */
export function useExitQuestion() {
  const [asking, setAsking] = useState(false);
  const answer = useRef<((mayLeave: boolean) => void) | null>(null);

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setAsking(true);
      }),
    [],
  );

  const answerNo = useCallback(() => {
    setAsking(false);
    answer.current?.(false);
    answer.current = null;
  }, []);

  return { asking, ask, answerNo };
}
