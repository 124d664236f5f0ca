import { useSyncExternalStore } from 'react';

import type { PlaybackSnapshot, StreamPlayer } from '../../platform/videoPlayer';

const NO_PLAYBACK: PlaybackSnapshot = Object.freeze({
  status: 'idle',
  playing: false,
  currentTime: 0,
  duration: 0,
  bufferedPosition: 0,
});

const noSubscription = () => () => undefined;

/** What `player` reports, re-read on each of its changes; a still player when there is none. */
export function usePlayback(player: StreamPlayer | null): PlaybackSnapshot {
  return useSyncExternalStore(
    player?.subscribe ?? noSubscription,
    player?.snapshot ?? (() => NO_PLAYBACK),
  );
}
