import { Keyboard, Platform } from 'react-native';

/** Takes the input focus from whatever holds it, so an open on-screen keyboard closes. */
export function dropFocus(): void {
  Keyboard.dismiss();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
