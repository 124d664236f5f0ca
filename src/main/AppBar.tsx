import { StyleSheet, View } from 'react-native';

import { myPageUrl } from '../common/siteLinks';
import { followLink } from '../common/webView';
import { myPageLabel } from '../i18n/extraTexts';
import { useAppLocale, useMaterialTexts } from '../i18n/Localizations';
import { useMessages } from '../i18n/useMessages';
import { useSiteBaseUrl } from '../providers/sharedValues';
import { BundledImage } from '../ui/BundledImage';
import { BarButton, TopBar } from '../ui/TopBar';

export function AppBar({ onOpenDrawer }: Readonly<{ onOpenDrawer: () => void }>) {
  const siteBaseUrl = useSiteBaseUrl();
  const texts = useMaterialTexts();
  const locale = useAppLocale();
  const msg = useMessages();
  return (
    // The page's banner landmark; above the content, so the bar's shadow falls on it.
    <View role="banner" style={styles.banner}>
      <TopBar elevation={4}>
        <BarButton icon="menu" label={texts.openAppDrawerTooltip} onPress={onOpenDrawer} />
        {/* The school's logo is the main screen's heading, named after the app. */}
        <View style={styles.title} role="heading" aria-level={1}>
          <BundledImage
            source={require('../../assets/logo.png')}
            style={styles.logo}
            label={msg.appName}
          />
        </View>
        <BarButton
          icon="zoom-out"
          label={myPageLabel(locale.languageCode)}
          onPress={() => followLink(myPageUrl(siteBaseUrl))}
        />
      </TopBar>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { zIndex: 1 },
  title: { flex: 1, alignItems: 'center' },
  logo: { width: 150, height: 40 },
});
