import { View } from 'react-native';

import type {
  PlaybackSnapshot,
  StreamPlayer,
  VideoPlayerFacility,
} from '../src/platform/videoPlayer/types';

// A stand-in for the platform's video player facility. Its players behave like
// the native ones (a play before the stream is ready is kept until it is) and
// let a test drive the stream: becomeReady, fail, finish. `fakeVideo.events`
// records creations and releases in the order they happened.

export type FakePlayer = StreamPlayer &
  Readonly<{
    url: string;
    isReleased: () => boolean;
    becomeReady: (duration?: number) => void;
    fail: (message: string) => void;
    /** Playback reaches the end of the stream by itself. */
    finish: () => void;
    seeks: number[];
  }>;

export const fakeVideo = {
  players: [] as FakePlayer[],
  events: [] as string[],
  reset(): void {
    this.players.length = 0;
    this.events.length = 0;
  },
  last(): FakePlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('no player was created');
    return player;
  },
  alive(): FakePlayer[] {
    return this.players.filter((player) => !player.isReleased());
  },
};

function createFakePlayer(url: string): FakePlayer {
  let snapshot: PlaybackSnapshot = {
    status: 'loading',
    playing: false,
    currentTime: 0,
    duration: 0,
    bufferedPosition: 0,
  };
  let playWanted = false;
  let released = false;
  const changeListeners = new Set<() => void>();
  const errorListeners = new Set<(error: Error) => void>();
  const update = (change: Partial<PlaybackSnapshot>) => {
    if (released) return;
    snapshot = { ...snapshot, ...change };
    changeListeners.forEach((listener) => listener());
  };
  const seeks: number[] = [];

  return {
    url,
    seeks,
    isReleased: () => released,
    snapshot: () => snapshot,
    subscribe: (onChange) => {
      changeListeners.add(onChange);
      return () => changeListeners.delete(onChange);
    },
    onError: (listener) => {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    play: () => {
      if (released) throw new Error(`play after release: ${url}`);
      if (snapshot.status === 'readyToPlay') update({ playing: true });
      else playWanted = true;
    },
    pause: () => {
      if (released) return;
      playWanted = false;
      update({ playing: false });
    },
    seekTo: (seconds) => {
      seeks.push(seconds);
      update({ currentTime: seconds });
    },
    release: () => {
      if (released) throw new Error(`released twice: ${url}`);
      released = true;
      fakeVideo.events.push(`release ${url}`);
    },
    becomeReady: (duration = 60) => {
      update({ status: 'readyToPlay', duration, playing: playWanted });
      playWanted = false;
    },
    fail: (message) => {
      update({ status: 'error' });
      errorListeners.forEach((listener) => listener(new Error(message)));
    },
    finish: () => update({ playing: false, currentTime: snapshot.duration }),
  };
}

export const createStreamPlayer: VideoPlayerFacility['createStreamPlayer'] = (url) => {
  fakeVideo.events.push(`create ${url}`);
  const player = createFakePlayer(url);
  fakeVideo.players.push(player);
  return player;
};

export const VideoSurface: VideoPlayerFacility['VideoSurface'] = ({ player }) => (
  <View testID="video-surface" accessibilityHint={(player as FakePlayer).url} />
);
