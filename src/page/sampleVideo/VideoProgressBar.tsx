import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { playbackPositionLabel } from '../../i18n/extraTexts';
import { useAppLocale } from '../../i18n/Localizations';
import type { StreamPlayer } from '../../platform/videoPlayer';
import { colors } from '../../ui/theme';
import { usePlayback } from './usePlayback';

// A step of the screen reader's increment and decrement, in seconds.
const ACCESSIBLE_STEP = 5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const timeText = (seconds: number) => {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
};

/** Played and loaded parts of the player's stream; a tap or a drag seeks. */
export function VideoProgressBar({ player }: Readonly<{ player: StreamPlayer | null }>) {
  const { currentTime, duration, bufferedPosition } = usePlayback(player);
  const locale = useAppLocale();
  const [width, setWidth] = useState(0);
  const ready = duration > 0;

  const seekToTouch = (event: GestureResponderEvent) => {
    if (!player || !ready || width <= 0) return;
    player.seekTo(clamp(event.nativeEvent.locationX / width, 0, 1) * duration);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (!player || !ready) return;
    const step = nativeEvent.actionName === 'increment' ? ACCESSIBLE_STEP : -ACCESSIBLE_STEP;
    player.seekTo(clamp(currentTime + step, 0, duration));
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
      accessibilityRole="adjustable"
      accessibilityLabel={playbackPositionLabel(locale.languageCode)}
      // The aria form reaches the web's slider role as well as the native platforms.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(currentTime)}
      aria-valuetext={`${timeText(currentTime)} / ${timeText(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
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
