import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../../common/theme';
import { playbackPositionLabel, playbackTimeText } from '../../i18n/extraTexts';
import { useAppLocale } from '../../i18n/Localizations';
import type { StreamPlayer } from '../../platform/videoPlayer';
import { usePlayback } from './usePlayback';

// A step of the arrow keys and of the screen reader's increment and decrement, in seconds.
const STEP = 5;
// Page Up and Page Down move a tenth of the stream, at least a step.
const PAGE_SHARE = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where a key moves the position to, or null for a key the slider leaves alone. */
export function positionForKey(key: string, position: number, duration: number): number | null {
  const page = Math.max(STEP, duration * PAGE_SHARE);
  const moves: Readonly<Record<string, number>> = {
    ArrowRight: position + STEP,
    ArrowUp: position + STEP,
    ArrowLeft: position - STEP,
    ArrowDown: position - STEP,
    PageUp: position + page,
    PageDown: position - page,
    Home: 0,
    End: duration,
  };
  const to = moves[key];
  return to === undefined ? null : clamp(to, 0, duration);
}

// The browser's key event, which the native event types do not know.
type KeyLike = Readonly<{
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault: () => void;
}>;

/** Played and loaded parts of the player's stream; a tap, a drag or the keys seek. */
export function VideoProgressBar({ player }: Readonly<{ player: StreamPlayer | null }>) {
  const { currentTime, duration, bufferedPosition } = usePlayback(player);
  const locale = useAppLocale();
  const [width, setWidth] = useState(0);
  const ready = duration > 0;

  // Read afresh: keys pressed fast come before the next render.
  const seekBy = (to: (position: number, duration: number) => number | null): boolean => {
    if (!player) return false;
    const now = player.snapshot();
    if (now.duration <= 0) return false;
    const target = to(now.currentTime, now.duration);
    if (target === null) return false;
    player.seekTo(target);
    return true;
  };

  const seekToTouch = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    const share = clamp(event.nativeEvent.locationX / width, 0, 1);
    seekBy((_, length) => share * length);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? STEP : -STEP;
    seekBy((position, length) => clamp(position + step, 0, length));
  };
  // The web's slider keys (the native screen readers use the actions above).
  const onKeyDown = (event: KeyLike) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const known = positionForKey(event.key, 0, 1) !== null;
    // The slider's keys never scroll the page, even before the stream is ready.
    if (known) event.preventDefault();
    if (known) seekBy((position, length) => positionForKey(event.key, position, length));
  };

  const part = (seconds: number) =>
    `${ready ? clamp(seconds / duration, 0, 1) * 100 : 0}%` as const;

  return (
    <View
      style={styles.touchArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekToTouch}
      onResponderMove={seekToTouch}
      accessible
      // A tab stop on the web; the native screen readers reach it as they are.
      focusable
      tabIndex={0}
      accessibilityRole="adjustable"
      accessibilityLabel={playbackPositionLabel(locale.languageCode)}
      // The aria form reaches the web's slider role as well as the native platforms.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(currentTime)}
      aria-valuetext={playbackTimeText(locale.languageCode, currentTime, duration)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...{ onKeyDown }}
      testID="video-progress"
    >
      {/* Only the bar takes touches, so the touch's position is measured along it. */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: part(bufferedPosition) }]} />
        <View style={[styles.fill, styles.played, { width: part(currentTime) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taller than the bar it draws, so a finger finds it.
  touchArea: { alignSelf: 'stretch', paddingTop: 5, paddingBottom: 14 },
  track: { height: 5, backgroundColor: colors.progressTrack },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: colors.progressBuffered },
  played: { backgroundColor: colors.progressPlayed },
});
