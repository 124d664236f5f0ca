import type { VideoPlayer } from 'expo-video';

import type { PlaybackSnapshot, StreamPlayer } from './types';

// How often the progress bar hears of the playing position, in seconds.
const TIME_UPDATE_INTERVAL = 0.25;

const players = new WeakMap<StreamPlayer, VideoPlayer>();

/** The expo-video player behind `player`, for the view that draws it; none once released. */
export function expoPlayerOf(player: StreamPlayer): VideoPlayer | undefined {
  return players.get(player);
}

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

// The web player updates `status` and `playing` only after its events, so the
// two come from the events' payloads; the times are read from the player.
function read(
  player: VideoPlayer,
  { status, playing }: Pick<PlaybackSnapshot, 'status' | 'playing'>,
): PlaybackSnapshot {
  return Object.freeze({
    status,
    playing,
    currentTime: finite(player.currentTime),
    duration: finite(player.duration),
    bufferedPosition: finite(player.bufferedPosition),
  });
}

/**
 * Wraps an expo-video player: one cached snapshot refreshed on its events, and
 * a release after which nothing reaches the player again (a released native
 * player throws on every call).
 */
export type PlayerHooks = Readonly<{
  startPlayback: (player: VideoPlayer) => void;
  /**
   * Where the playing flag comes from when the player's own `playingChange` does
   * not tell real playback: calls `onChange` on each change, returns the stop call.
   */
  watchPlaying?: (onChange: (playing: boolean) => void) => () => void;
  /** Ends the stream's download, after the pause and before the player's release. */
  stopLoading?: () => void;
  /** Opens the stream afresh after it failed, and plays it once it is ready. */
  reload: (player: VideoPlayer) => void;
}>;

export function wrapExpoPlayer(
  player: VideoPlayer,
  { startPlayback, watchPlaying, stopLoading, reload }: PlayerHooks,
): StreamPlayer {
  let status = player.status;
  let playing = watchPlaying ? false : player.playing;
  let current = read(player, { status, playing });
  let released = false;
  const changeListeners = new Set<() => void>();
  const errorListeners = new Set<(error: Error) => void>();

  const refresh = () => {
    if (released) return;
    current = read(player, { status, playing });
    changeListeners.forEach((listener) => listener());
  };

  const subscriptions = [
    player.addListener('statusChange', (event) => {
      status = event.status;
      refresh();
      if (event.status === 'error') {
        const { error } = event;
        const failure = new Error(error?.message ?? 'the stream could not be played');
        errorListeners.forEach((listener) => listener(failure));
      }
    }),
    player.addListener('timeUpdate', refresh),
    player.addListener('sourceLoad', refresh),
    player.addListener('playToEnd', refresh),
  ];
  const setPlaying = (next: boolean) => {
    if (next === playing) return;
    playing = next;
    refresh();
  };
  if (watchPlaying) {
    subscriptions.push({ remove: watchPlaying(setPlaying) });
  } else {
    subscriptions.push(player.addListener('playingChange', (event) => setPlaying(event.isPlaying)));
  }
  player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;

  const wrapped: StreamPlayer = {
    snapshot: () => current,
    subscribe: (onChange) => {
      changeListeners.add(onChange);
      return () => changeListeners.delete(onChange);
    },
    onError: (listener) => {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    play: () => {
      if (released) return;
      // A stream that failed (the connection dropped) stays failed until it is opened again.
      if (status !== 'error') {
        startPlayback(player);
        return;
      }
      status = 'loading';
      refresh();
      reload(player);
    },
    pause: () => {
      if (!released) player.pause();
    },
    seekTo: (seconds) => {
      if (released) return;
      player.currentTime = seconds;
      refresh();
    },
    release: () => {
      if (released) return;
      released = true;
      subscriptions.forEach((subscription) => subscription.remove());
      changeListeners.clear();
      errorListeners.clear();
      players.delete(wrapped);
      // On the web the time updates run on a timer until they are switched off.
      player.timeUpdateEventInterval = 0;
      player.pause();
      stopLoading?.();
      player.release();
    },
  };
  players.set(wrapped, player);
  return wrapped;
}
