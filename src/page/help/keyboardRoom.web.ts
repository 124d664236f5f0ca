import type { KeyboardRoom, KeyboardRoomHolder } from './keyboardRoomTypes';

/** The browser keeps the focused field in view itself. */
export function useKeyboardRoom(_holder: KeyboardRoomHolder): KeyboardRoom {
  return { holderStyle: null, scrollProps: {} };
}
