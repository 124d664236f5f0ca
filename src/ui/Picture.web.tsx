import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './pictureTypes';

// The browser's own <img> in a clipping box, the element expo-image's web view draws, without its
// code in the web build. No crossorigin and no referrer policy of its own: the prefetch of the
// first pictures (src/platform/picturePrefetch) asks in the same mode, so this finds its download
// in the page's image cache.
const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

export function Picture({ uri, fit, style, onLoad, onError, label, testID }: PictureProps) {
  const loaded = ({ currentTarget }: SyntheticEvent<HTMLImageElement>) =>
    onLoad?.({ width: currentTarget.naturalWidth, height: currentTarget.naturalHeight });
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <img
        // One element per address: a late event of the last one cannot speak for this one.
        key={uri}
        src={uri}
        // Without a name the picture is decoration: an empty alt keeps it out of the reading.
        alt={label ?? ''}
        // Rows far below wait until they come near; the prefetch has the first ones under way.
        loading="lazy"
        style={{ ...fill, objectFit: fit }}
        onLoad={loaded}
        onError={() => onError?.(new Error(`picture not loaded: ${uri}`))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
