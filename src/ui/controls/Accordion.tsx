import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../Icon';
import { colors, ICON_SIZE } from '../theme';
import { materialFonts } from './fonts';
import { listStyles } from './ListItem';
import { Ripple } from './Ripple';

type Props = Readonly<{
  title: string;
  expanded: boolean;
  onPress: () => void;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Shown below the row while it is expanded. */
  children: ReactNode;
}>;

/** A Material 2 list row that shows its children below it while expanded; a chevron tells which. */
export function Accordion({ title, expanded, onPress, titleStyle, style, children }: Props) {
  return (
    <View>
      <View style={styles.band}>
        <Ripple
          borderless
          accessibilityRole="button"
          // The title alone: the chevron's glyph is no part of the name.
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
          // The web's name for it, which the browser's view does not take from the state.
          aria-expanded={expanded}
          rippleColor={expanded ? colors.primaryRipple : colors.inkRipple}
          onPress={onPress}
          style={[listStyles.container, style]}
        >
          <View style={styles.row} pointerEvents="none">
            <View style={[listStyles.item, styles.content]}>
              <Text
                selectable={false}
                numberOfLines={1}
                style={[
                  listStyles.title,
                  materialFonts.regular,
                  { color: expanded ? colors.primary : colors.highEmphasis },
                  titleStyle,
                ]}
              >
                {title}
              </Text>
            </View>
            <View style={styles.chevron}>
              <Icon
                name={expanded ? 'expand-less' : 'expand-more'}
                size={ICON_SIZE}
                color={colors.highEmphasis}
              />
            </View>
          </View>
        </Ripple>
      </View>
      {expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.fieldBackground },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, justifyContent: 'center' },
  // No margin above and below: the chevron fits in the title's line, so the row is no taller for it.
  chevron: { paddingLeft: 8 },
});
