import { View } from 'react-native';

import { assetAddress } from './assetAddress';
import type { BundledImageProps } from './bundledImageTypes';

// The browser's own <img>: react-native-web's Image (a background picture, a hidden <img> and a
// loader of its own) would be in the start-up script for this one picture.
export function BundledImage({ source, style, label }: BundledImageProps) {
  return (
    <View style={style}>
      <img
        src={assetAddress(source) ?? undefined}
        alt={label}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </View>
  );
}
