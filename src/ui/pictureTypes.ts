import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { PlatformVariant } from '../types/platformVariant';

/** The picture's own size in pixels, once it has arrived. */
export type PictureSize = Readonly<{ width: number; height: number }>;

/** A network picture, as every screen asks for one. */
export type PictureProps = Readonly<{
  uri: string;
  /** Cover fills the box and clips; contain shows the whole picture inside it. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onLoad?: (size: PictureSize) => void;
  onError?: (error: Error) => void;
  /** What the picture shows, for a screen reader; without one it is decoration. */
  label?: string;
  testID?: string;
}>;

export type Variant = PlatformVariant<
  { Picture: (props: PictureProps) => ReactElement },
  typeof import('./Picture')
>;
