import { StyleSheet, Text, View } from 'react-native';

import { videoPayNowUrl, videoShowMoreUrl } from '../../common/siteLinks';
import { followLink } from '../../common/webView';
import { useMessages } from '../../i18n/useMessages';
import type { Video } from '../../models/video';
import { type StreamPlayer, VideoSurface } from '../../platform/videoPlayer';
import { useOrderLinksHidden, useSiteBaseUrl } from '../../providers/sharedValues';
import { Button } from '../../ui/controls/Button';
import { Icon } from '../../ui/Icon';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { usePlayback } from './usePlayback';
import { VideoProgressBar } from './VideoProgressBar';

type Props = Readonly<{ video: Video; player: StreamPlayer | null }>;

/** `_buildVideoPlayerUI`: the video, its progress bar, the data-cost line and the buttons. */
export function VideoPlayerBlock({ video, player }: Props) {
  const msg = useMessages();
  const orderLinksHidden = useOrderLinksHidden();
  const siteBaseUrl = useSiteBaseUrl();
  const { playing } = usePlayback(player);
  const links = { siteBaseUrl, orderLinksHidden };
  const payNowUrl = videoPayNowUrl(links, video.pageLink);
  // The same two words in every language.
  const playLabel = playing ? 'Pause' : 'Play';

  const togglePlayback = () => {
    if (!player) return;
    if (player.snapshot().playing) player.pause();
    else player.play();
  };

  return (
    <View style={styles.block}>
      <View style={styles.video}>
        {player ? <VideoSurface player={player} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <VideoProgressBar player={player} />
      <View style={styles.gap} />
      <Text style={styles.warning}>{msg.dataWarning}</Text>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={BUTTON_COLOR}
          style={styles.button}
          icon={({ size, color }) => (
            <Icon name={playing ? 'view-column' : 'accessible-forward'} size={size} color={color} />
          )}
          onPress={togglePlayback}
          accessibilityLabel={playLabel}
        >
          {playLabel}
        </Button>
        <Button
          mode="contained"
          buttonColor={BUTTON_COLOR}
          style={styles.button}
          labelStyle={styles.bold}
          onPress={() => followLink(videoShowMoreUrl(links, video.pageLink))}
        >
          {msg.showMore}
        </Button>
        {payNowUrl === null ? (
          <View />
        ) : (
          <Button
            mode="contained"
            buttonColor={BUTTON_COLOR}
            style={styles.button}
            labelStyle={styles.bold}
            onPress={() => followLink(payNowUrl)}
          >
            {msg.payNow}
          </Button>
        )}
      </View>
    </View>
  );
}

// Dark enough for the white labels on it.
const BUTTON_COLOR = colors.primaryText;

const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch' },
  video: { alignSelf: 'stretch', aspectRatio: 16 / 9, backgroundColor: colors.black },
  gap: { height: 10 },
  warning: {
    color: colors.white,
    opacity: 0.6,
    fontSize: fontSizes.body,
    textAlign: 'center',
    paddingHorizontal: spacing.m,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.s,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.s,
  },
  button: { borderRadius: 18 },
  bold: { fontWeight: '700' },
});
