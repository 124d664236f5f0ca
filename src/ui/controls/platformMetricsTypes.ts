/*
 * Names the layout metrics a platform's variant supplies to the controls, with the type of each.
 */
import type { TextStyle } from 'react-native';

import type { PlatformVariant } from '../../types/platformVariant';

export type Variant = PlatformVariant<
  Readonly<{
    DIALOG_MARGIN_Y: number;
    TEXT_AREA_PADDING: number;
    INPUT_LINE_HEIGHT: number | undefined;
    NO_FOCUS_RING: TextStyle;
  }>,
  typeof import('./platformMetrics')
>;
