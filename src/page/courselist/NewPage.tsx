import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BarButton, TopBar } from '../../common/TopBar';
import { useMaterialTexts } from '../../i18n/Localizations';
import type { RootStackParamList } from '../../main/routes';
import { addBackHandler } from '../../platform/backAction';
import { useMessages } from '../../i18n/useMessages';
import { colors } from '../../common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'NewPage'>;

/** The course list of one category, pushed by the drawer. */
export function NewPage({ navigation, route }: Props) {
  const msg = useMessages();
  const texts = useMaterialTexts();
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
      <TopBar elevation={1}>
        <BarButton
          icon="arrow-back"
          label={texts.backButtonTooltip}
          onPress={() => navigation.goBack()}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </TopBar>
      <ScrollView>
        <Text style={styles.heading}>{msg.courseList}</Text>
        <View style={styles.rule} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: colors.black, marginLeft: 16 },
  heading: {
    fontSize: 16,
    fontWeight: '900',
    color: colors.grey700,
    marginLeft: 20,
    marginTop: 16,
    marginBottom: 8,
  },
  rule: { height: 2, backgroundColor: colors.grey700, marginHorizontal: 20 },
});
