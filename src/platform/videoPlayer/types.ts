import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlatformVariant } from '../../types/platformVariant';

/** Where a stream stands: not loaded yet, loading or buffering, playable, or broken. */
export type StreamStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** What the player reported last; a new object after every change. */
export type PlaybackSnapshot = Readonly<{
  status: StreamStatus;
  playing: boolean;
  /** Seconds from the start. */
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  /** Seconds of the stream loaded ahead; 0 while unknown. */
  bufferedPosition: number;
}>;

/** A player for one network stream. After `release` every call is ignored. */
export type StreamPlayer = Readonly<{
  snapshot: () => PlaybackSnapshot;
  /** Calls `onChange` after each change of the snapshot; returns the unsubscribe call. */
  subscribe: (onChange: () => void) => () => void;
  /** Calls `listener` once the stream fails to open or play. */
  onError: (listener: (error: Error) => void) => () => void;
  /** Starts playback; pressed while the stream is loading, it starts once the stream is ready. */
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
  release: () => void;
}>;

export type VideoSurfaceProps = Readonly<{
  player: StreamPlayer;
  style?: StyleProp<ViewStyle>;
}>;

export type VideoPlayerFacility = Readonly<{
  /** Creates the player and starts loading the stream at `url` at once. */
  createStreamPlayer: (url: string) => StreamPlayer;
  /** Draws the player's video, without controls of its own. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}>;

export type Variant = PlatformVariant<VideoPlayerFacility, typeof import('./index')>;
