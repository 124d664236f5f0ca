/*
 * Draws a bundled picture scaled to fit whole inside the caller's box, its colours kept when iOS
 * inverts the screen.
 */
import { Image } from 'react-native';

import type { BundledImageProps } from './bundledImageTypes';

export function BundledImage({ source, style, label }: BundledImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessibilityLabel={label}
    />
  );
}
