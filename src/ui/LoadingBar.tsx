import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { MotionView } from './motion/MotionView';

const SWEEP = { duration: 2000, curve: 'linear' } as const;
const MAX_SHARE = 0.6;

type Props = Readonly<{ color: string; style?: StyleProp<ViewStyle>; testID?: string }>;

/**
 * An indeterminate linear progress bar, drawn as Material 2's is. It stops its endless
 * animation when it is taken down: a bar that did not kept asking for frames (on the
 * web, one more animation loop for each picture that had loaded).
 */
export function LoadingBar({ color, style, testID }: Props) {
  const [width, setWidth] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The bar grows from nothing at the left to 60 % of the track, and shrinks away at the right.
  const frames = [
    { at: 0, translateX: -0.5 * width, scaleX: 0.0001 },
    { at: 0.5, translateX: -0.5 * MAX_SHARE * width, scaleX: MAX_SHARE },
    { at: 1, translateX: 0.7 * width, scaleX: 0.0001 },
  ];
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID={testID}
      onLayout={onLayout}
      style={[styles.track, style]}
    >
      <View style={[styles.under, { backgroundColor: color }]} />
      {/* Drawn before it is measured too, at no width: the sweep runs from the start. */}
      <MotionView
        frames={frames}
        progress={0}
        timing={SWEEP}
        loop
        style={[styles.fill, { width, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  // Material's track: the bar's own colour at 38 %.
  under: { ...StyleSheet.absoluteFill, opacity: 0.38 },
  fill: { flex: 1 },
});
