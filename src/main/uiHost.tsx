import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../common/theme';
import { screensNotLoadedTexts } from '../i18n/extraTexts';
import { getDeviceLocales } from '../platform/deviceLocales';
import { hideSplash } from '../platform/splash';

// The platform mounts its root component at once; it shows nothing (the splash
// screen stays up) until start-up hands it what to draw.
let shown: ReactElement | null = null;
const listeners = new Set<() => void>();
let registered = false;

function AppHost() {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
}

/** Mounts the root component, once. Phones need it before the bundle's first run has ended. */
export function registerHost(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(AppHost);
}

export function showInHost(element: ReactElement): void {
  registerHost();
  shown = element;
  listeners.forEach((listener) => listener());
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

export function showSettingsProblem(message: string): void {
  hideSplash();
  showInHost(<SettingsProblem message={message} />);
}

/** In place of the app when its screens could not be loaded (a development server's bundle). */
function ScreensNotLoaded({ onRetry }: Readonly<{ onRetry: () => void }>) {
  const texts = screensNotLoadedTexts(getDeviceLocales().map((locale) => locale.languageCode));
  return (
    <View style={styles.problem}>
      <Text accessibilityRole="alert" style={styles.notLoadedText}>
        {texts.message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
        <Text style={styles.retryLabel}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

export function showScreensNotLoaded(retry: () => Promise<boolean>): void {
  hideSplash();
  showInHost(<ScreensNotLoaded onRetry={() => void retry()} />);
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
