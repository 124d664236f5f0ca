import { Keyboard } from 'react-native';

import type { AddEscapeHandler, DropFocus, FocusById, FocusIntoScreen } from './types';

export const dropFocus: DropFocus = () => Keyboard.dismiss();

// The native stacks move a screen reader's focus into a pushed screen and back themselves,
// and a hardware keyboard's Escape comes as the back action.
export const focusIntoScreen: FocusIntoScreen = () => () => undefined;
export const addEscapeHandler: AddEscapeHandler = () => () => undefined;

// The phones' screen readers and keyboards move between controls themselves.
export const focusById: FocusById = () => undefined;
