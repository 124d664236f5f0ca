import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { behindModal } from '../common/behindModal';
import { CoveredByModal } from '../common/behindModalReach';
import { ModalFocus } from '../common/ModalFocus';
import { SnackBarHost } from '../common/SnackBarHost';
import { colors } from '../common/theme';
import { useMaterialTexts } from '../i18n/Localizations';
import { useMessages } from '../i18n/useMessages';
import { HelpPage } from '../page/help/HelpPage';
import { HomePage } from '../page/home/HomePage';
import { SampleVideoPage } from '../page/sampleVideo/SampleVideoPage';
import { exitApp } from '../platform/appExit';
import { addBackHandler } from '../platform/backAction';
import { AppBar } from './AppBar';
import { BottomNavBar, type NavItem } from './BottomNavBar';
import { category } from './category';
import { DrawerContent } from './DrawerContent';
import { ExitDialog } from './ExitDialog';
import { PageStorage } from './pageStorage';
import { withRenderFault } from './renderFault';
import { TAB_PANEL_ID, tabId } from './tabKeysTypes';
import { useExitQuestion } from './useExitQuestion';

// Only the selected tab's page exists: leaving a tab discards it with its state.
const TAB_PAGES = [
  withRenderFault('HomePage', HomePage),
  withRenderFault('SampleVideoPage', SampleVideoPage),
  withRenderFault('HelpPage', HelpPage),
] as const;

export function MyHomePage() {
  const msg = useMessages();
  const texts = useMaterialTexts();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's list is drawn once it is first opened, not with the first screen.
  const [drawerShown, setDrawerShown] = useState(false);
  if (drawerOpen && !drawerShown) setDrawerShown(true);
  const { asking, ask: _onBackPressed, answerNo } = useExitQuestion();
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          // An open drawer or dialog is closed first, as on every other screen.
          if (drawerOpen) setDrawerOpen(false);
          else if (asking) answerNo();
          else void _onBackPressed();
          return true;
        }),
      [drawerOpen, asking, _onBackPressed, answerNo],
    ),
  );

  const items: readonly NavItem[] = [
    { label: msg.menu1, icon: 'home' },
    { label: msg.menu2, icon: 'calendar-today' },
    { label: msg.menu3, icon: 'headset-mic' },
  ];
  const Page = TAB_PAGES[selectedIndex]!;
  const covered = drawerOpen || asking;
  // The first build makes the category tree, in this moment's language.
  const groups = category();

  return (
    <PageStorage>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={closeDrawer}
        renderDrawerContent={() =>
          drawerShown ? (
            <ModalFocus open={drawerOpen} onEscape={closeDrawer} fill>
              <DrawerContent groups={groups} />
            </ModalFocus>
          ) : null
        }
        drawerStyle={styles.drawer}
        overlayAccessibilityLabel={texts.modalBarrierDismissLabel}
      >
        <View style={styles.screen} {...behindModal(covered)}>
          <CoveredByModal covered={covered}>
            <AppBar onOpenDrawer={() => setDrawerOpen(true)} />
            <View style={styles.body} role="main">
              <View
                style={styles.body}
                role="tabpanel"
                nativeID={TAB_PANEL_ID}
                aria-labelledby={tabId(selectedIndex)}
              >
                <SnackBarHost>
                  <Page key={selectedIndex} />
                </SnackBarHost>
              </View>
            </View>
            <BottomNavBar items={items} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
          </CoveredByModal>
        </View>
      </Drawer>
      <ExitDialog visible={asking} onNo={answerNo} onYes={exitApp} />
    </PageStorage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  drawer: { backgroundColor: colors.white, elevation: 16 },
});
