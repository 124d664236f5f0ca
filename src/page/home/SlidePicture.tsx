import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../platform/debugLog';
import { Picture } from '../../ui/Picture';
import type { PictureSize } from '../../ui/pictureTypes';
import { SheenPlaceholder } from '../../ui/SheenPlaceholder';
import { colors } from '../../ui/theme';

type State = Readonly<{ state: 'loading' } | { state: 'failed' } | { state: 'loaded'; fit: Fit }>;
type Fit = 'cover' | 'contain';

/**
 * A slide's picture, fitted to the height of its box and clipped: a wider
 * picture loses its sides, a narrower one leaves margins. The sheen stands in
 * while it loads; a failed picture leaves a light-grey box.
 */
export function SlidePicture({ uri, boxAspect }: Readonly<{ uri: string; boxAspect: number }>) {
  const [status, setStatus] = useState<State>({ state: 'loading' });
  if (status.state === 'failed')
    return <View testID="slide-picture-failed" style={styles.failed} />;

  const onLoad = ({ width, height }: PictureSize) => {
    const aspect = width > 0 && height > 0 ? width / height : boxAspect;
    setStatus({ state: 'loaded', fit: aspect >= boxAspect ? 'cover' : 'contain' });
  };
  const onError = (error: Error) => {
    logError(error, `slide picture not loaded: ${uri}`);
    setStatus({ state: 'failed' });
  };

  return (
    <View style={styles.box}>
      {/* Decoration: the control around it carries the name. */}
      <Picture
        uri={uri}
        fit={status.state === 'loaded' ? status.fit : 'cover'}
        testID="slide-picture"
        style={styles.box}
        onLoad={onLoad}
        onError={onError}
      />
      {status.state === 'loading' ? <SheenPlaceholder testID="slide-sheen" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture takes no pointer of its own: a browser would start dragging the image
  // itself instead of letting the carousel turn its page.
  box: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  failed: { ...StyleSheet.absoluteFill, backgroundColor: colors.grey300 },
});
