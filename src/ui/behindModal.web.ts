/** The props that take what lies under an open surface out of the keyboard's and screen readers' reach. */
export function behindModal(covered: boolean): Readonly<Record<string, unknown>> {
  return { inert: covered };
}

// `inert` on the holder already keeps every control under it from the focus.
export const PRESSABLE_COVERED = {} as const;
export const TEXT_FIELD_COVERED = {} as const;
