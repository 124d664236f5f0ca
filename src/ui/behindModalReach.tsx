import { createContext, type ReactNode, useContext } from 'react';

import { PRESSABLE_COVERED, TEXT_FIELD_COVERED } from './behindModal';

/** Whether an open surface (a drawer, a dialog) covers this part of the screen. */
const Covered = createContext(false);

/** What is inside is under an open surface (or is a surface that is closed) while `covered`. */
export function CoveredByModal({
  covered,
  children,
}: Readonly<{ covered: boolean; children: ReactNode }>) {
  return <Covered.Provider value={covered}>{children}</Covered.Provider>;
}

const NONE = {};

/**
 * The props that keep a pressable control from a hardware keyboard's focus (an iPad's, an
 * Android tablet's) while it is covered; none otherwise.
 */
export function usePressableReach(): Readonly<Record<string, unknown>> {
  return useContext(Covered) ? PRESSABLE_COVERED : NONE;
}

/** The same for a text field. */
export function useTextFieldReach(): Readonly<Record<string, unknown>> {
  return useContext(Covered) ? TEXT_FIELD_COVERED : NONE;
}
