import { createNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationDelegate } from '../i18n/app_localizations';
import { SUPPORTED_LOCALES } from '../i18n/localeResolution';
import { Localizations } from '../i18n/Localizations';
import {
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
} from '../i18n/standardLocalizations';
import type { RootStackParamList } from '../navigation/routes';
import { type AnalyticsService, getAnalyticsService } from '../platform/analytics';
import { debugLog, logError } from '../platform/debugLog';
import { setTitle } from '../platform/document';
import { registerPushHandlers } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { AppColumn } from '../ui/AppColumn';
import { LayerHost } from '../ui/controls/Layer';
import { GestureRoot } from '../ui/GestureRoot';
import { navigationTheme } from '../ui/libraryThemes';
import { AppStack } from './AppStack';
import { ErrorBoundary } from './ErrorBoundary';
import { msg } from './msg';
import { AppNavigationContainer } from './navigationContainer';
import { screenViewFor, type TopRoute, topRoute } from './screenViews';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

let analytics: AnalyticsService | undefined;

/** A message's text form; values JSON cannot write (bigints, cycles) are spelled out. */
export function messageText(message: PushMessage): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(message, (_key, value: unknown) => {
    if (typeof value === 'bigint') return `${value.toString()}n`;
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
    }
    return value;
  });
}

const logLine = (prefix: string) => async (message: PushMessage) => {
  debugLog(`${prefix}${messageText(message)}`);
};

/** The root of the UI: title, theme, locales, screen-view reports, push handlers. */
export function MyApp({ onReady }: Readonly<{ onReady?: () => void }>) {
  // Read before any catalogue is loaded, so it is always the default (Korean) name.
  const title = msg.appName;
  analytics ??= getAnalyticsService();
  const service = analytics;
  const lastTop = useRef<TopRoute | null>(null);

  useEffect(() => {
    registerPushHandlers({
      onMessage: logLine('onMessage: '),
      onLaunch: logLine('onLaunch: '),
      onResume: logLine('onResume: '),
    });
  }, []);

  useEffect(() => {
    setTitle(title);
  }, [title]);

  const reportScreenView = () => {
    const now = topRoute(navigationRef.getRootState());
    const name = screenViewFor(lastTop.current, now);
    lastTop.current = now;
    if (name === null) return;
    service.logScreenView(name).catch((error: unknown) => {
      logError(error, 'screen view not reported');
    });
  };

  return (
    <AppFrame onReady={onReady}>
      <AppNavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={reportScreenView}
        onStateChange={reportScreenView}
      >
        <AppStack />
      </AppNavigationContainer>
    </AppFrame>
  );
}

/**
 * What every screen sits in: gestures, safe areas, the loaded locale, the app's column
 * (dialogs are drawn inside it too), dark status-bar icons over the white app bar, and the
 * error screen, which takes the place of the screens and of what is drawn over them alike.
 */
export function AppFrame({
  onReady,
  children,
}: Readonly<{ onReady?: () => void; children: ReactNode }>) {
  return (
    <GestureRoot>
      <StatusBar style="dark" />
      <SafeAreaProvider>
        <Localizations
          supportedLocales={SUPPORTED_LOCALES}
          delegates={[
            new AppLocalizationDelegate(),
            materialLocalizationsDelegate,
            widgetsLocalizationsDelegate,
          ]}
          onFirstLoad={onReady}
        >
          <AppColumn>
            <ErrorBoundary>
              <LayerHost>{children}</LayerHost>
            </ErrorBoundary>
          </AppColumn>
        </Localizations>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
