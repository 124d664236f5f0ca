import { createVideoPlayer } from 'expo-video';

import { logError } from '../debugLog';
import { wrapExpoPlayer } from './streamPlayer';
import type { VideoPlayerFacility } from './types';

export type { PlaybackSnapshot, StreamPlayer, StreamStatus } from './types';
export { VideoSurface } from './VideoSurface';

// The native players remember a play that comes before the stream is ready.
export const createStreamPlayer: VideoPlayerFacility['createStreamPlayer'] = (url) =>
  wrapExpoPlayer(createVideoPlayer({ uri: url }), {
    startPlayback: (player) => player.play(),
    reload: (player) => {
      // The play is kept until the new source is ready, as at the first opening.
      player.play();
      player.replaceAsync({ uri: url }).catch((error: unknown) => {
        logError(error, `reopening ${url} failed`);
      });
    },
  });
