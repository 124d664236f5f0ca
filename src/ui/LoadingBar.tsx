import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

const SWEEP_MS = 2000;
const MAX_SHARE = 0.6;

type Props = Readonly<{ color: string; style?: StyleProp<ViewStyle>; testID?: string }>;

/**
 * An indeterminate linear progress bar, drawn as Material 2's is. It stops its endless
 * animation when it is taken down: a bar that did not kept asking for frames (on the
 * web, one more animation loop for each picture that had loaded).
 */
export function LoadingBar({ color, style, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // Animated.loop runs on the JS driver only on the web; natively either does.
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const fill = {
    width,
    backgroundColor: color,
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [-0.5 * width, -0.5 * MAX_SHARE * width, 0.7 * width],
        }),
      },
      {
        scaleX: progress.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [0.0001, MAX_SHARE, 0.0001],
        }),
      },
    ],
  };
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
      {width > 0 ? <Animated.View style={[styles.fill, fill]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  // Material's track: the bar's own colour at 38 %.
  under: { ...StyleSheet.absoluteFill, opacity: 0.38 },
  fill: { flex: 1 },
});
