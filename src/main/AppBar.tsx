import { Image, StyleSheet, View } from 'react-native';

import { myPageUrl } from '../common/siteLinks';
import { followLink } from '../common/webView';
import { myPageLabel } from '../i18n/extraTexts';
import { useAppLocale, useMaterialTexts } from '../i18n/Localizations';
import { useSiteBaseUrl } from '../providers/sharedValues';
import { BarButton, TopBar } from '../ui/TopBar';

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
        label={myPageLabel(locale.languageCode)}
        onPress={() => followLink(myPageUrl(siteBaseUrl))}
      />
    </TopBar>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, alignItems: 'center' },
  logo: { width: 150, height: 40 },
});
