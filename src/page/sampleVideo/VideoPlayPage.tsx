import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../../common/theme';
import type { ScreenProps } from '../../navigation/routes';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { addBackHandler } from '../../platform/backAction';
import { addEscapeHandler } from '../../platform/focus';
import { useSettings } from '../../providers/sharedValues';
import { useActiveSampleVideoState } from './sampleVideoState';
import { VideoPlayerBlock } from './VideoPlayerBlock';
import { videoSample } from './videoSample';

type Props = ScreenProps<'VideoPlayPage'>;

/** The player page of the sample lecture selected last; it has no state of its own. */
export function VideoPlayPage({ navigation }: Props) {
  const state = useActiveSampleVideoState();
  const videos = videoSample(useSettings());
  const player = state?.player ?? null;
  const video = videos[state?.selected ?? 0]!;

  const headingRef = useScreenFocus();

  // A first back while the video plays only pauses it; the next one leaves. Escape does the
  // same: an installed web app has no back button of the browser's.
  useFocusEffect(
    useCallback(() => {
      const back = () => {
        if (player?.snapshot().playing) player.pause();
        else navigation.goBack();
        return true;
      };
      const removeBack = addBackHandler(back);
      const removeEscape = addEscapeHandler(back);
      return () => {
        removeBack();
        removeEscape();
      };
    }, [navigation, player]),
  );

  // The player outlives this page; leaving it any other way (a swipe) must not
  // leave the lecture playing, or starting later from a play pressed early.
  useEffect(() => () => player?.pause(), [player]);

  return (
    <SafeAreaView style={styles.page}>
      {/* Light icons over this page's dark grey; the app's dark ones come back when it closes. */}
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} role="main">
        <View style={styles.titleRow}>
          <Text
            ref={headingRef}
            style={styles.title}
            accessibilityRole="header"
            // Takes the focus when the page opens, not a place in the tab order.
            {...{ tabIndex: -1 }}
          >
            {video.fullTitle}
          </Text>
        </View>
        <VideoPlayerBlock video={video} player={player} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey850 },
  content: { flexGrow: 1 },
  titleRow: { paddingHorizontal: spacing.m, paddingVertical: spacing.m, minHeight: 56 },
  title: { color: colors.white, fontSize: fontSizes.bodyLarge },
});
