import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { expoPlayerOf } from './streamPlayer';
import type { VideoPlayerFacility } from './types';

/** The video of a stream player, letterboxed, with no controls of the platform's own. */
export const VideoSurface: VideoPlayerFacility['VideoSurface'] = ({ player, style }) => {
  const expoPlayer = expoPlayerOf(player);
  if (!expoPlayer) return <View style={style} />;
  return (
    <VideoView
      // The web build's view takes the web player, which createVideoPlayer makes there.
      player={expoPlayer as ComponentProps<typeof VideoView>['player']}
      style={[styles.fill, style]}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
    />
  );
};

// On the web the view is a <video> element, which stretches only when told.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
