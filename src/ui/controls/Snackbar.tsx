import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Timing } from '../motion/curves';
import type { MotionFrame } from '../motion/frames';
import { MotionView } from '../motion/MotionView';
import { colors } from '../theme';
import { elevation } from './elevation';
import { materialFonts } from './fonts';
import { BAR_LIVE_REGION } from './MessageAnnouncer';

const FADE_IN: Timing = { duration: 200, curve: 'easeOut' };
const FADE_OUT: Timing = { duration: 100, curve: 'easeInOut' };
// It grows into place as it appears; it fades out at its full size.
const APPEARING: readonly MotionFrame[] = [
  { at: 0, opacity: 0, scale: 0.9 },
  { at: 1, opacity: 1, scale: 1 },
];
const LEAVING: readonly MotionFrame[] = [
  { at: 0, opacity: 0, scale: 1 },
  { at: 1, opacity: 1, scale: 1 },
];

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
  const [hidden, setHidden] = useState(!visible);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  if (visible && hidden) setHidden(false);

  useLayoutEffect(() => {
    if (!visible) clearTimeout(timer.current);
  }, [visible]);

  const onSettled = (at: number) => {
    // The message's time starts once it is fully shown.
    if (at === 1) timer.current = setTimeout(() => dismiss.current(), duration);
    else setHidden(true);
  };

  useEffect(() => () => clearTimeout(timer.current), []);

  if (hidden) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingHorizontal: Math.max(left, right) }]}
    >
      <MotionView
        frames={visible ? APPEARING : LEAVING}
        initial={0}
        progress={visible ? 1 : 0}
        timing={visible ? FADE_IN : FADE_OUT}
        onSettled={onSettled}
        pointerEvents="box-none"
        accessibilityLiveRegion={BAR_LIVE_REGION}
        style={styles.bar}
      >
        <Text style={[styles.text, materialFonts.regular]}>{children}</Text>
      </MotionView>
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
