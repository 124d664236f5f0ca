import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { freeLectureUrl } from '../../common/siteLinks';
import { followLink } from '../../common/webView';
import { useMessages } from '../../i18n/useMessages';
import { useAppNavigation } from '../../navigation/routes';
import { useSettings, useSiteBaseUrl } from '../../providers/sharedValues';
import { Ripple } from '../../ui/controls/Ripple';
import { colors } from '../../ui/theme';
import { activate, SampleVideoState } from './sampleVideoState';
import { VideoCard } from './VideoCard';
import { videoSample } from './videoSample';

/** The sample lecture tab; created afresh each time its tab is selected. */
export function SampleVideoPage() {
  const msg = useMessages();
  const settings = useSettings();
  const siteBaseUrl = useSiteBaseUrl();
  const navigation = useAppNavigation();
  const [state] = useState(() => new SampleVideoState());
  const [gridWidth, setGridWidth] = useState(0);
  const videos = videoSample(settings);

  // Discarding the tab releases its player.
  useEffect(() => {
    const deactivate = activate(state);
    return () => {
      deactivate();
      state.dispose();
    };
  }, [state]);

  const _showVideoPlayPage = () => navigation.navigate('VideoPlayPage');

  const cell = gridWidth / 2;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.top} />
      <View
        style={styles.grid}
        onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)}
      >
        {videos.map((video, position) => (
          // Square cells that may only grow, when large text needs more room.
          <View key={position} style={[styles.cell, { minHeight: cell }]} testID="video-cell">
            <VideoCard
              video={video}
              imageUrl={settings.videoCardImageUrl}
              onPress={() => {
                state.select(position, video);
                _showVideoPlayPage();
              }}
            />
          </View>
        ))}
      </View>
      <View style={styles.middle} />
      <Ripple
        style={styles.moreBar}
        rippleColor={WHITE_INK}
        accessibilityRole="button"
        onPress={() => followLink(freeLectureUrl(siteBaseUrl))}
      >
        <Text style={styles.moreLabel}>{msg.moreVideo}</Text>
      </Ripple>
      <View style={styles.bottom} />
    </ScrollView>
  );
}

// Material's ink on a dark surface.
const WHITE_INK = 'rgba(255, 255, 255, 0.24)';

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  top: { height: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // The card is centred in its cell at its content's width, not stretched across it.
  cell: { width: '50%', justifyContent: 'center', alignItems: 'center' },
  middle: { height: 20 },
  moreBar: {
    width: 300,
    maxWidth: '100%',
    alignSelf: 'center',
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.primaryText,
  },
  moreLabel: { color: colors.white, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  bottom: { height: 30 },
});
