import { Image } from 'expo-image';

import type { PictureProps } from './pictureTypes';

/** A network picture through expo-image's view, which keeps what it downloads in its disk cache. */
export function Picture({ uri, fit, style, onLoad, onError, label, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      style={style}
      testID={testID}
      onLoad={(event) => onLoad?.({ width: event.source.width, height: event.source.height })}
      onError={(event) => onError?.(new Error(event.error))}
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      // Without a name the picture is decoration: on the web an empty alt says so.
      accessibilityLabel={label ?? ''}
    />
  );
}
