import { Keyboard } from 'react-native';

import type { DropFocus } from './types';

export const dropFocus: DropFocus = () => Keyboard.dismiss();
