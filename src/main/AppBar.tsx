import { Image, StyleSheet, View } from 'react-native';

import { myPageUrl } from '../common/siteLinks';
import { BarButton, TopBar } from '../common/TopBar';
import { followLink } from '../common/webView';
import { useAppLocale, useMaterialTexts } from '../i18n/Localizations';
import { useSiteBaseUrl } from '../providers/sharedValues';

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
  return (
    <TopBar elevation={4}>
      <BarButton icon="menu" label={texts.openAppDrawerTooltip} onPress={onOpenDrawer} />
      <View style={styles.title}>
        <Image
          source={require('../../assets/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <BarButton
        icon="zoom-out"
        label={MY_PAGE_LABEL[locale.languageCode] ?? MY_PAGE_LABEL.en!}
        onPress={() => followLink(myPageUrl(siteBaseUrl))}
      />
    </TopBar>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, alignItems: 'center' },
  logo: { width: 150, height: 40 },
});
