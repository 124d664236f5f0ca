import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';

import { logError } from '../debugLog';
import { wrapExpoPlayer } from './streamPlayer';
import type { VideoPlayerFacility } from './types';

export type { PlaybackSnapshot, StreamPlayer, StreamStatus } from './types';
export { VideoSurface } from './VideoSurface';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// expo-video's web player leaves the promise of each video element's play()
// unhandled; a broken stream or a blocked autoplay would end up as an
// unhandled rejection. A pause before playback began is no failure.
function startPlayback(player: VideoPlayerWeb, url: string): void {
  player._mountedVideos.forEach((video) => {
    video.play().catch((error: unknown) => {
      if (!isAbort(error)) logError(error, `playing ${url} failed`);
    });
  });
}

export const createStreamPlayer: VideoPlayerFacility['createStreamPlayer'] = (url) => {
  const player = new VideoPlayerWeb({ uri: url });
  return wrapExpoPlayer(player, () => startPlayback(player, url));
};
