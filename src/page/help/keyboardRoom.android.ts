import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { KeyboardRoom, KeyboardRoomHolder } from './keyboardRoomTypes';

/**
 * Edge to edge, the window keeps its size under the keyboard (adjustResize no longer resizes
 * it): the holder leaves the covered part empty, so its scroll view gets shorter, and the
 * platform's scroll view brings the focused field back into sight when it shrinks.
 */
export function useKeyboardRoom(holder: KeyboardRoomHolder): KeyboardRoom {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    // Sent again when the keyboard changes height while it is up (an emoji panel).
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      holder.current?.measureInWindow((_x, y, _width, height) => {
        setRoom(Math.max(0, Math.round(y + height - endCoordinates.screenY)));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [holder]);
  return { holderStyle: room > 0 ? { paddingBottom: room } : null, scrollProps: {} };
}
