import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { appColumnWidth } from '../common/AppColumn';
import { colors } from '../common/theme';
import { ApiHelper } from '../db/api';
import { firstPictures } from '../page/home/firstPictures';
import { logError } from '../platform/debugLog';
import { prefetchPictures } from '../platform/picturePrefetch';
import { hideSplash, keepSplash } from '../platform/splash';
import { MainData } from '../providers/mainData';
import { getSettings, type Settings } from '../settings';

// The platform mounts its root component at once; it shows nothing (the splash
// screen stays up) until main() hands it the app.
let started: ReactElement | null = null;
const startListeners = new Set<() => void>();

function startUi(element: ReactElement): void {
  started = element;
  startListeners.forEach((listener) => listener());
}

function AppHost() {
  return useSyncExternalStore(
    (listener) => {
      startListeners.add(listener);
      return () => startListeners.delete(listener);
    },
    () => started,
  );
}

function SettingsProblem({ message }: Readonly<{ message: string }>) {
  return (
    <View style={styles.problem}>
      <Text accessibilityRole="alert" style={styles.problemText}>
        {message}
      </Text>
    </View>
  );
}

/** Start-up: load the home content once, then start the UI below the shared values. */
export async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = getSettings();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(message);
    hideSplash();
    startUi(<SettingsProblem message={message} />);
    return;
  }
  const mainData = new MainData(new ApiHelper(settings.apiBaseUrl));
  // The screens' code loads while the content request is under way; the web build
  // fetches it as a bundle of its own. Nothing is drawn before the fetch has ended.
  const ui = import('./AppRoot');
  ui.catch(() => {}); // awaited below; a failure surfaces there
  try {
    await mainData.fetchMainData();
  } catch (error) {
    logError(error, 'home content not loaded');
  }
  // The home tab's first pictures download while the screens' code arrives and draws.
  const window = Dimensions.get('window');
  const viewport = { ...window, width: appColumnWidth(window.width) };
  prefetchPictures(firstPictures(mainData, settings.slideSiteUrl, viewport));
  const { AppRoot } = await ui;
  startUi(<AppRoot settings={settings} mainData={mainData} />);
}

export function start(): void {
  keepSplash();
  registerRootComponent(AppHost);
  main().catch((error: unknown) => logError(error, 'start-up failed'));
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: { fontSize: 16, color: colors.error },
});
