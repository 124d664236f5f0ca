import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePressableReach } from '../common/behindModalReach';
import { Icon, type IconName } from '../common/Icon';
import { barHeights, colors } from '../common/theme';
import { TAB_BAR_PROPS, tabProps } from './navBarRoles';
import { tabKeyProps } from './tabKeys';

export type NavItem = Readonly<{ label: string; icon: IconName }>;

const SELECTED = colors.primary;
const UNSELECTED = colors.grey600;

export function BottomNavBar({
  items,
  selectedIndex,
  onSelect,
}: Readonly<{ items: readonly NavItem[]; selectedIndex: number; onSelect: (i: number) => void }>) {
  const insets = useSafeAreaInsets();
  const reach = usePressableReach();
  return (
    // The app's one navigation landmark, around the tab list.
    <View role="navigation">
      <View {...TAB_BAR_PROPS} style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          const color = selected ? SELECTED : UNSELECTED;
          const select = () => onSelect(index);
          return (
            <Pressable
              key={item.label}
              {...tabProps(item.label, selected)}
              {...reach}
              onPress={select}
              style={styles.item}
              {...tabKeyProps({ index, count: items.length, selected, select })}
            >
              <Icon name={item.icon} size={24} color={color} />
              <Text
                style={[styles.label, { color, fontSize: selected ? 14 : 12 }]}
                numberOfLines={1}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: barHeights.navBar,
    paddingTop: 6,
  },
  label: { marginTop: 2, marginBottom: 6 },
});
