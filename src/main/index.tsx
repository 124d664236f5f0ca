import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiHelper } from '../db/api';
import { screensNotLoadedTexts } from '../i18n/extraTexts';
import { firstPictures } from '../page/home/firstPictures';
import { logError } from '../platform/debugLog';
import { getDeviceLocales } from '../platform/deviceLocales';
import { installGlobalErrorHandlers } from '../platform/globalErrors';
import { prefetchPictures } from '../platform/picturePrefetch';
import { hideSplash, keepSplash } from '../platform/splash';
import { MainData } from '../providers/mainData';
import { getSettings, type Settings } from '../settings';
import { appColumnWidth } from '../ui/AppColumn';
import { colors, fontSizes, spacing } from '../ui/theme';
import { importAfresh } from './importAfresh';
import { loadScreens, SCREENS_RETRY_PAUSES_MS, SCREENS_TIME_LIMIT_MS } from './loadScreens';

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

/** In place of the app when its screens could not be loaded: what happened, and a way on. */
function ScreensNotLoaded({ onRetry }: Readonly<{ onRetry: () => void }>) {
  const texts = screensNotLoadedTexts(getDeviceLocales().map((locale) => locale.languageCode));
  return (
    <View style={styles.problem}>
      <Text accessibilityRole="alert" style={styles.notLoadedText}>
        {texts.message}
      </Text>
      {/* Raw: the first bundle draws this, and the app's controls are in the screens' bundle. */}
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
        <Text style={styles.retryLabel}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screens' code (the web build fetches it as a second script): tried again after a
 * failure, and past the time limit the user is asked while the loads go on.
 */
function loadUi() {
  return loadScreens({
    load: (afresh) => (afresh ? importAfresh(() => import('./AppRoot')) : import('./AppRoot')),
    retryPausesMs: SCREENS_RETRY_PAUSES_MS,
    timeLimitMs: SCREENS_TIME_LIMIT_MS,
    onStuck: (retry) => {
      hideSplash();
      startUi(<ScreensNotLoaded onRetry={retry} />);
    },
    onFailure: (error) => logError(error, 'the screens did not load'),
  });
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
  // fetches it as a bundle of its own. The app is not drawn before the fetch has ended.
  const ui = loadUi();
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
  installGlobalErrorHandlers(logError);
  keepSplash();
  registerRootComponent(AppHost);
  main().catch((error: unknown) => logError(error, 'start-up failed'));
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: { fontSize: 16, color: colors.error },
  notLoadedText: { fontSize: fontSizes.bodyLarge, color: colors.grey900, textAlign: 'center' },
  retryButton: {
    marginTop: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s + spacing.xs,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  retryLabel: { fontSize: fontSizes.bodyLarge, color: colors.white, fontWeight: '600' },
});
