/*
 * Draws a pressable row holding a title on a single line, with the press feedback left to Ripple.
 * The container's padding of 8 and the item's left padding of 8 together start the title 16 in
 * from the row's edge.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors } from '../theme';
import { materialFonts } from './fonts';
import { Ripple } from './Ripple';

type Props = Readonly<{
  title: string;
  onPress: () => void;
  titleStyle?: StyleProp<TextStyle>;
}>;

/** A Material 2 list row of one line. */
export function ListItem({ title, onPress, titleStyle }: Props) {
  return (
    <Ripple accessibilityRole="button" onPress={onPress} style={listStyles.container}>
      <View style={styles.row}>
        <View style={[listStyles.item, styles.content]}>
          <Text
            selectable={false}
            numberOfLines={1}
            style={[listStyles.title, materialFonts.regular, titleStyle]}
          >
            {title}
          </Text>
        </View>
      </View>
    </Ripple>
  );
}

/** The paddings and title of Material 2's list rows. */
export const listStyles = StyleSheet.create({
  container: { padding: 8 },
  item: { marginVertical: 6, paddingLeft: 8 },
  title: { fontSize: 16, color: colors.highEmphasis },
});

/**
 * The content takes the row's spare width and may also shrink below a long title's width, so the
 * title is cut to its one line inside the row.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
});
