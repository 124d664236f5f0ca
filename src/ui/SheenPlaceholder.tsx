import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { colors } from './theme';

const SWEEP_MS = 1500;
// White at both ends of the band, so it has no hard edge on the white area.
const SHEEN = [colors.white, colors.blueGrey100, colors.white] as const;

/**
 * Stands in for a picture while it loads: a white area over which a light
 * blue-grey sheen sweeps from left to right, once every 1.5 seconds. It fills
 * its parent; the parent gives the size.
 */
export function SheenPlaceholder({ testID }: Readonly<{ testID?: string }>) {
  const [width, setWidth] = useState(0);
  // The platform's own animation, driven natively on phones; no worklet library needed.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweeping = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    sweeping.start();
    return () => sweeping.stop();
  }, [progress]);

  const band = width / 2;
  const sweep = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] }) },
    ],
  };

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
        <Animated.View style={[styles.band, { width: band }, sweep]}>
          <LinearGradient
            colors={SHEEN}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
