import type { TextStyle } from 'react-native';

import type { PlatformVariant } from '../../types/platformVariant';

/** The Material 2 faces of the controls' texts (labels, titles, fields), as a platform has them. */
export type MaterialFonts = Readonly<Record<'regular' | 'medium', TextStyle>>;

export type Variant = PlatformVariant<{ materialFonts: MaterialFonts }, typeof import('./fonts')>;
