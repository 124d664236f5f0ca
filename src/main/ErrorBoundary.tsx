import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenFailedTexts } from '../i18n/extraTexts';
import { useAppLocale } from '../i18n/Localizations';
import { logError } from '../platform/debugLog';
import { Button } from '../ui/controls/Button';
import { colors, fontSizes, spacing } from '../ui/theme';

type Props = Readonly<{ children: ReactNode }>;
type State = Readonly<{ failed: boolean; generation: number }>;

/**
 * Catches an error thrown while a screen draws: a plain screen in place of the
 * app, whose button draws it again from its start (the home tab, afresh).
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    logError(error, `a screen failed to draw${where ? ` (${where})` : ''}`);
  }

  private readonly goHome = () =>
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  override render() {
    if (this.state.failed) return <ScreenFailed onHome={this.goHome} />;
    // A new key draws the app anew, from the main screen's home tab.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function ScreenFailed({ onHome }: Readonly<{ onHome: () => void }>) {
  const texts = screenFailedTexts(useAppLocale().languageCode);
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {texts.message}
      </Text>
      <Button mode="contained" onPress={onHome} accessibilityLabel={texts.home}>
        {texts.home}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
    padding: spacing.l,
    backgroundColor: colors.background,
  },
  message: { fontSize: fontSizes.bodyLarge, color: colors.grey900, textAlign: 'center' },
});
