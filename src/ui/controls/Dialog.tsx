import { Children, type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addBackHandler } from '../../platform/backAction';
import type { Timing } from '../motion/curves';
import type { MotionFrame } from '../motion/frames';
import { MotionView } from '../motion/MotionView';
import { colors } from '../theme';
import { elevation } from './elevation';
import { materialFonts } from './fonts';
import { Layer } from './Layer';
import { DIALOG_MARGIN_Y } from './platformMetrics';

const FADE: Timing = { duration: 220, curve: 'easeOutCubic' };
const FADING: readonly MotionFrame[] = [
  { at: 0, opacity: 0 },
  { at: 1, opacity: 1 },
];

type Props = Readonly<{
  visible: boolean;
  /** A tap on the scrim or the back action closes it this way. */
  onDismiss: () => void;
  children: ReactNode;
}>;

/**
 * Material 2's dialog: a raised surface over a scrim, in the nearest LayerHost. It fades
 * in and out; the system's back action and a tap on the scrim dismiss it.
 */
export function Dialog({ visible, onDismiss, children }: Props) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  // Open from the start, it shows at once; opened later, it fades in.
  const [from, setFrom] = useState(visible ? 1 : 0);
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const progress = visible ? 1 : 0;
  const onSettled = (at: number) => {
    if (at > 0) return;
    setFrom(0);
    setShown(false);
  };

  useEffect(() => {
    if (!visible) return;
    return addBackHandler(() => {
      onDismiss();
      return true;
    });
  }, [visible, onDismiss]);

  if (!shown) return null;
  return (
    <Layer>
      <View
        pointerEvents={visible ? 'auto' : 'none'}
        accessibilityViewIsModal
        accessibilityLiveRegion="polite"
        onAccessibilityEscape={onDismiss}
        style={StyleSheet.absoluteFill}
        testID="modal"
      >
        {/* A tap on the scrim dismisses; it is no control of its own for the keyboard or a
            screen reader, which have the dialog's buttons (and Escape, the back action). */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          style={styles.fill}
          testID="dialog-scrim"
        >
          <MotionView
            frames={FADING}
            initial={from}
            progress={progress}
            timing={FADE}
            style={[styles.fill, styles.scrim]}
          />
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        >
          <MotionView
            frames={FADING}
            initial={from}
            progress={progress}
            timing={FADE}
            onSettled={onSettled}
            style={[
              styles.surface,
              { marginHorizontal: Math.max(left, right, 26), marginVertical: DIALOG_MARGIN_Y },
            ]}
          >
            {Children.toArray(children)}
          </MotionView>
        </View>
      </View>
    </Layer>
  );
}

/** The dialog's question, as its heading. */
export function DialogTitle({
  children,
  style,
}: Readonly<{ children: string; style?: StyleProp<TextStyle> }>) {
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.title, materialFonts.medium, style]}
    >
      {children}
    </Text>
  );
}

/** The row of the dialog's buttons, at its end. */
export function DialogActions({ children }: Readonly<{ children: ReactNode }>) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: colors.scrim },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    justifyContent: 'flex-start',
    borderRadius: 4,
    backgroundColor: colors.white,
    ...elevation(24),
  },
  title: {
    marginTop: 22,
    marginBottom: 18,
    marginHorizontal: 24,
    fontSize: 20,
    lineHeight: 30,
    letterSpacing: 0.15,
    color: colors.black,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 8,
  },
});
