import type { KeyboardRoom, KeyboardRoomHolder } from './keyboardRoomTypes';

const SCROLL_PROPS = { automaticallyAdjustKeyboardInsets: true } as const;

/**
 * The scroll view insets its content by the part the keyboard covers, in window coordinates,
 * and scrolls the field being typed in above it; without the flag it does nothing.
 */
export function useKeyboardRoom(_holder: KeyboardRoomHolder): KeyboardRoom {
  return { holderStyle: null, scrollProps: SCROLL_PROPS };
}
