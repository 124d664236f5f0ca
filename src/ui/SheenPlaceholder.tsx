import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { MotionView } from './motion/MotionView';
import { colors } from './theme';

const SWEEP = { duration: 1500, curve: 'linear' } as const;
// White at both ends of the band, so it has no hard edge on the white area.
const SHEEN = [colors.white, colors.blueGrey100, colors.white] as const;

/**
 * Stands in for a picture while it loads: a white area over which a light
 * blue-grey sheen sweeps from left to right, once every 1.5 seconds. It fills
 * its parent; the parent gives the size.
 */
export function SheenPlaceholder({ testID }: Readonly<{ testID?: string }>) {
  const [width, setWidth] = useState(0);
  const band = width / 2;
  // The band comes in from the left edge and leaves at the right one.
  const frames = [
    { at: 0, translateX: -band },
    { at: 1, translateX: width },
  ];

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      style={styles.area}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {width > 0 ? (
        <MotionView
          frames={frames}
          progress={0}
          timing={SWEEP}
          loop
          style={[styles.band, { width: band }]}
        >
          <LinearGradient
            colors={SHEEN}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </MotionView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
