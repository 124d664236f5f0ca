import type { RefObject } from 'react';
import type { ScrollViewProps, View, ViewStyle } from 'react-native';

import type { PlatformVariant } from '../../types/platformVariant';

/** The view that holds the form's scroll view and fills the room it may take. */
export type KeyboardRoomHolder = RefObject<View | null>;

/** What keeps a form's focused field and its send button clear of the on-screen keyboard. */
export type KeyboardRoom = Readonly<{
  /** Room the holder leaves under its scroll view, where the keyboard covers it. */
  holderStyle: ViewStyle | null;
  scrollProps: Readonly<Pick<ScrollViewProps, 'automaticallyAdjustKeyboardInsets'>>;
}>;

export type Variant = PlatformVariant<
  Readonly<{ useKeyboardRoom: (holder: KeyboardRoomHolder) => KeyboardRoom }>,
  typeof import('./keyboardRoom')
>;
