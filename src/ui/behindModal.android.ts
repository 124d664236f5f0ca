/**
 * The props that take what lies under an open surface (a dialog, a drawer) out of reach:
 * TalkBack knows no modal views, so what is behind is hidden from it. The holder stays a
 * native view of its own open and closed (`collapsable: false`): a value of
 * `importantForAccessibility` other than auto alone would make it one only while covered, and
 * every toggle would move the whole screen between native parents.
 */
export function behindModal(covered: boolean): Readonly<Record<string, unknown>> {
  return covered ? HIDDEN : SHOWN;
}

const HIDDEN = { collapsable: false, importantForAccessibility: 'no-hide-descendants' } as const;
const SHOWN = { collapsable: false, importantForAccessibility: 'auto' } as const;

/**
 * A control's props while covered. Android's focus search (Tab, arrows) ignores
 * `importantForAccessibility`; a view takes key focus while it is `accessible`, whatever
 * `focusable` says, so both go.
 */
export const PRESSABLE_COVERED = { focusable: false, accessible: false } as const;
/** A text field's: a field that cannot be edited is disabled, and no focus stops on it. */
export const TEXT_FIELD_COVERED = { editable: false } as const;
