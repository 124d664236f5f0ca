import { createVideoPlayer } from 'expo-video';

import { wrapExpoPlayer } from './streamPlayer';
import type { VideoPlayerFacility } from './types';

export type { PlaybackSnapshot, StreamPlayer, StreamStatus } from './types';
export { VideoSurface } from './VideoSurface';

// The native players remember a play that comes before the stream is ready.
export const createStreamPlayer: VideoPlayerFacility['createStreamPlayer'] = (url) =>
  wrapExpoPlayer(createVideoPlayer({ uri: url }), { startPlayback: (player) => player.play() });
