import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { colors } from '../theme';
import { elevation } from './elevation';
import { materialFonts } from './fonts';
import { BAR_LIVE_REGION } from './MessageAnnouncer';

const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

type Props = Readonly<{
  visible: boolean;
  /** Called once the message has stood for `duration` after it appeared. */
  onDismiss: () => void;
  duration: number;
  children: string;
}>;

/**
 * Material 2's message bar at the foot of its parent: it fades in, stands for
 * `duration`, then asks to be dismissed; hidden, it fades out.
 */
export function Snackbar({ visible, onDismiss, duration, children }: Props) {
  // Not the bottom inset: the bar stands above the tab bar, which keeps clear of it.
  const { left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(!visible);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  if (visible && hidden) setHidden(false);

  useLayoutEffect(() => {
    if (visible) return;
    clearTimeout(timer.current);
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) setHidden(true);
    });
  }, [visible, opacity]);

  useEffect(() => {
    if (hidden) return;
    clearTimeout(timer.current);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // The message's time starts once it is fully shown.
      if (finished) timer.current = setTimeout(() => dismiss.current(), duration);
    });
  }, [hidden, opacity, duration]);

  useEffect(() => () => clearTimeout(timer.current), []);

  if (hidden) return null;
  const scale = visible ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) : 1;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingHorizontal: Math.max(left, right) }]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion={BAR_LIVE_REGION}
        style={[styles.bar, { opacity, transform: [{ scale }] }]}
      >
        <Text style={[styles.text, materialFonts.regular]}>{children}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    backgroundColor: colors.snackBar,
    ...elevation(6),
  },
  text: { marginHorizontal: 16, marginVertical: 14, flex: 1, fontSize: 14, color: colors.white },
});
