import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocale, useMaterialTexts } from '../../i18n/Localizations';
import type { RootStackParamList } from '../../main/routes';
import { addBackHandler } from '../../platform/backAction';
import { msg } from './msg';

type Props = NativeStackScreenProps<RootStackParamList, 'NewPage'>;

/** The course list of one category, pushed by the drawer. */
export function NewPage({ navigation, route }: Props) {
  useAppLocale();
  const texts = useMaterialTexts();
  const insets = useSafeAreaInsets();
  const { title } = route.params;

  // The browser's back closes this route like the platform's back does.
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.backButtonTooltip}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color="#424242" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      <ScrollView>
        <Text style={styles.heading}>{msg.courseList}</Text>
        <View style={styles.rule} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  bar: {
    backgroundColor: '#ffffff',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#000000', marginLeft: 16 },
  heading: {
    fontSize: 16,
    fontWeight: '900',
    color: '#616161',
    marginLeft: 20,
    marginTop: 16,
    marginBottom: 8,
  },
  rule: { height: 2, backgroundColor: '#616161', marginHorizontal: 20 },
});
