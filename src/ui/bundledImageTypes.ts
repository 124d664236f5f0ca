import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { PlatformVariant } from '../types/platformVariant';

/** A picture that ships with the app (a `require` of an asset), shown whole in its box. */
export type BundledImageProps = Readonly<{
  source: number;
  style: StyleProp<ImageStyle>;
  /** What it shows, for a screen reader. */
  label: string;
}>;

export type Variant = PlatformVariant<
  { BundledImage: (props: BundledImageProps) => ReactElement },
  typeof import('./BundledImage')
>;
