import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myPageUrl } from '../common/siteLinks';
import { followLink } from '../common/webView';
import { useAppLocale, useMaterialTexts } from '../i18n/Localizations';
import { useSiteBaseUrl } from '../providers/sharedValues';

const ICON_COLOR = '#424242';

// The trailing button has no catalogue text; its accessible name comes from here.
const MY_PAGE_LABEL: Readonly<Record<string, string>> = {
  ko: '내 페이지',
  en: 'My page',
  ja: 'マイページ',
  zh: '我的页面',
};

export function AppBar({ onOpenDrawer }: Readonly<{ onOpenDrawer: () => void }>) {
  const siteBaseUrl = useSiteBaseUrl();
  const texts = useMaterialTexts();
  const locale = useAppLocale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.openAppDrawerTooltip}
          onPress={onOpenDrawer}
          style={styles.button}
          hitSlop={4}
        >
          <MaterialIcons name="menu" size={24} color={ICON_COLOR} />
        </Pressable>
        <View style={styles.title}>
          <Image
            source={require('../../assets/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MY_PAGE_LABEL[locale.languageCode] ?? MY_PAGE_LABEL.en}
          onPress={() => followLink(myPageUrl(siteBaseUrl))}
          style={styles.button}
          hitSlop={4}
        >
          <MaterialIcons name="zoom-out" size={24} color={ICON_COLOR} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  logo: { width: 150, height: 40 },
});
