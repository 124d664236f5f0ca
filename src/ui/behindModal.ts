/**
 * The props that take what lies under an open surface (a dialog, a drawer) out of reach.
 * None on the holder on iOS: the dialog tells VoiceOver that it is modal, and the drawer hides
 * the screen itself; the keyboard's focus is kept off each control (`keyReach`).
 */
export function behindModal(_covered: boolean): Readonly<Record<string, unknown>> {
  return NO_PROPS;
}

/** A control's props while covered: UIKit's focus system asks each view `canBecomeFocused`. */
export const PRESSABLE_COVERED = { focusable: false } as const;
/** A text field's: a field that cannot be edited is disabled, and no focus stops on it. */
export const TEXT_FIELD_COVERED = { editable: false } as const;

const NO_PROPS = {};
