import { type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useTextFieldReach } from '../behindModalReach';
import { MotionText, MotionView } from '../motion/MotionView';
import { colors } from '../theme';
import { materialFonts } from './fonts';
import { INPUT_LINE_HEIGHT, NO_FOCUS_RING, TEXT_AREA_PADDING } from './platformMetrics';

const FONT_SIZE = 16;
const FLOATED_SCALE = 12 / FONT_SIZE;
const LINE = FONT_SIZE * 1.2;
const PADDING_X = 14;
/** The outline starts this far down, so a floated label sits across it. */
const OUTLINE_TOP = 6;
const PADDING_TOP = 8;
const MIN_HEIGHT = 64;
/** The outline's gap around a floated label, before and after its text. */
const GAP_START = 4;
const GAP_END = 5;
const FOCUS = { duration: 150, curve: 'easeInOut' } as const;
const BLUR = { duration: 180, curve: 'easeInOut' } as const;
// The gap in the outline opens in the last stretch of the label's way up.
const GAP_OPENING = [
  { at: 0, opacity: 0 },
  { at: 0.4, opacity: 0 },
  { at: 1, opacity: 1 },
];

type Props = Readonly<{
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** The height of a multi-line field's text area. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}> &
  Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'>;

/**
 * Material 2's outlined text field: its label stands in the empty field and floats
 * onto the outline while the field has the focus or a text; the outline takes the
 * primary colour with the focus. The label is also the field's accessible name.
 */
export function TextField({
  label,
  value,
  onChangeText,
  multiline = false,
  numberOfLines,
  keyboardType,
  height,
  style,
  ref,
  ...keyboardProps
}: Props) {
  const reach = useTextFieldReach();
  const [focused, setFocused] = useState(false);
  const [labelWidth, setLabelWidth] = useState(0);
  // The label's line grows with the system's text size: measured once drawn, until then
  // as the system scales it.
  const { fontScale } = useWindowDimensions();
  const [labelHeight, setLabelHeight] = useState<number | null>(null);
  const line = labelHeight ?? LINE * fontScale;
  const floated = focused || value !== '';
  const float = { progress: floated ? 1 : 0, timing: floated ? FOCUS : BLUR };

  // A taller label floats lower and a taller text needs a taller line: the field makes room.
  const grown = Math.max(0, line - LINE);
  const paddingTop = PADDING_TOP + (grown * FLOATED_SCALE) / 2;
  const textArea = multiline && height !== undefined;
  const inputHeight = height ?? MIN_HEIGHT - PADDING_TOP + grown;
  const labelTop = Math.floor((inputHeight - line) / 2 + paddingTop);
  // Floated, the label's middle is on the outline and its start stays where it was.
  const liftY = OUTLINE_TOP - (labelTop + line / 2);
  const shiftX = (-labelWidth * (1 - FLOATED_SCALE)) / 2;
  const labelMotion = [
    { at: 0, translateX: 0, translateY: 0, scale: 1 },
    { at: 1, translateX: shiftX, translateY: liftY, scale: FLOATED_SCALE },
  ];
  const accent = focused ? colors.primary : colors.mediumEmphasis;

  return (
    <View style={style}>
      <View
        testID="field-outline"
        pointerEvents="none"
        style={[styles.outline, { borderWidth: focused ? 2 : 1, borderColor: accent }]}
      />
      <View style={[styles.box, { paddingTop, minHeight: inputHeight + paddingTop }]}>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.labelClip]}>
          {/* Breaks the outline behind a floated label, and hides the text scrolled under it. */}
          <MotionView
            {...float}
            frames={GAP_OPENING}
            testID="label-mask"
            style={[
              styles.gap,
              {
                width: labelWidth * FLOATED_SCALE + GAP_START + GAP_END,
                height: (line * FLOATED_SCALE) / 2,
              },
            ]}
          />
          <MotionText
            {...float}
            frames={labelMotion}
            numberOfLines={1}
            onLayout={(event: LayoutChangeEvent) => {
              setLabelWidth(event.nativeEvent.layout.width);
              setLabelHeight(event.nativeEvent.layout.height);
            }}
            style={[styles.label, materialFonts.regular, { top: labelTop, color: accent }]}
            // The field itself carries the name.
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {label}
          </MotionText>
        </View>
        <TextInput
          ref={ref}
          {...keyboardProps}
          {...reach}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline={multiline}
          numberOfLines={numberOfLines}
          keyboardType={keyboardType}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            materialFonts.regular,
            // A text area has its given height; a single line is centred in the field.
            textArea
              ? { height: inputHeight, paddingVertical: TEXT_AREA_PADDING }
              : { height: multiline ? undefined : inputHeight, paddingVertical: 0 },
            { lineHeight: INPUT_LINE_HEIGHT, textAlignVertical: multiline ? 'top' : 'center' },
            NO_FOCUS_RING,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: OUTLINE_TOP,
    bottom: 0,
    borderRadius: 4,
    backgroundColor: colors.fieldBackground,
  },
  box: { paddingBottom: 0, flexGrow: 1 },
  labelClip: { overflow: 'hidden', zIndex: 3 },
  label: { position: 'absolute', left: PADDING_X, fontSize: FONT_SIZE, lineHeight: LINE },
  gap: {
    position: 'absolute',
    left: PADDING_X - GAP_START,
    top: OUTLINE_TOP,
    backgroundColor: colors.fieldBackground,
  },
  input: {
    margin: 0,
    flexGrow: 1,
    paddingHorizontal: PADDING_X,
    fontSize: FONT_SIZE,
    color: colors.black,
  },
});
