import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../platform/debugLog';
import { LoadingBar } from './LoadingBar';
import { Picture } from './Picture';
import type { PictureSize } from './pictureTypes';
import { colors } from './theme';

type Status = Readonly<
  | { uri: string; state: 'loading' }
  | { uri: string; state: 'failed' }
  | { uri: string; aspect: number; state: 'loaded' }
>;

type Props = Readonly<{
  /** Absolute address of the picture; null shows the empty box. */
  uri: string | null;
  width: number;
  /** Height over width of the box shown before the picture has its own size. */
  boxAspect: number;
  /** A taller picture is shown smaller, whole, in a box this high. */
  maxHeight?: number;
  /** What a picture that cannot be loaded leaves: the empty box, or the progress bar. */
  whenFailed?: 'emptyBox' | 'progress';
  testID?: string;
}>;

/**
 * A network picture of a fixed width, its height following the picture's
 * proportions up to `maxHeight`. While it loads a thin indeterminate progress bar stands in
 * its place; a missing picture leaves a plain light-grey box, and so does a failed one
 * unless `whenFailed` keeps the bar.
 */
export function PictureWithProgress({
  uri,
  width,
  boxAspect,
  maxHeight = Infinity,
  whenFailed = 'emptyBox',
  testID,
}: Props) {
  const [status, setStatus] = useState<Status | null>(null);
  const box = { width, height: Math.round(width * boxAspect) };
  if (uri === null) return <View testID={testID} style={[styles.empty, box]} />;

  const current: Status = status?.uri === uri ? status : { uri, state: 'loading' };
  if (current.state === 'failed' && whenFailed === 'emptyBox') {
    return <View testID={testID} style={[styles.empty, box]} />;
  }

  const onLoad = ({ width: w, height: h }: PictureSize) => {
    setStatus({ uri, state: 'loaded', aspect: w > 0 && h > 0 ? h / w : boxAspect });
  };
  const onError = (error: Error) => {
    logError(error, `picture not loaded: ${uri}`);
    setStatus({ uri, state: 'failed' });
  };

  const loaded = current.state === 'loaded';
  const size = loaded
    ? { width, height: Math.min(maxHeight, Math.round(width * current.aspect)) }
    : box;
  return (
    // The row around it takes the taps; a browser would otherwise let the image be dragged away.
    <View testID={testID} style={[size, styles.inert]}>
      {/* Decoration: the control around it carries the name. */}
      <Picture
        uri={uri}
        fit="contain"
        testID={testID === undefined ? undefined : `${testID}-image`}
        style={[size, !loaded && styles.hidden]}
        onLoad={onLoad}
        onError={onError}
      />
      {loaded ? null : (
        <View style={styles.progress}>
          {/* On the web the bar fills its parent's height: this band gives it its own. */}
          <View style={styles.bar}>
            <LoadingBar color={colors.primary} style={styles.bar} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: colors.grey300 },
  hidden: { opacity: 0 },
  inert: { pointerEvents: 'none' },
  progress: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  bar: { height: 2 },
});
