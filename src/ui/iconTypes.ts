import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

import type { PlatformVariant } from '../types/platformVariant';
import type { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

/** What every screen gives an icon; each platform's Icon takes at least this. */
export type IconFamily = Readonly<{
  Icon: (props: Readonly<{ name: IconName; size?: number; color?: ColorValue }>) => ReactElement;
}>;

export type Variant = PlatformVariant<IconFamily, typeof import('./Icon')>;
