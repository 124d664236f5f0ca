import './expoGlobal';

import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';

import { logError } from '../debugLog';
import { wrapExpoPlayer } from './streamPlayer';
import type { VideoPlayerFacility } from './types';

export type { PlaybackSnapshot, StreamPlayer, StreamStatus } from './types';
export { VideoSurface } from './VideoSurface';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// Playback runs from the element's `playing` event until one of these; its
// `play` event (all that expo-video listens to) comes with the call, before any frame.
const STOPPED_EVENTS = ['pause', 'waiting', 'ended', 'emptied', 'error'] as const;

/**
 * expo-video's web player forgets a video element once its view unmounts, yet the
 * element goes on loading the stream. This one keeps every element it drew into,
 * so that its release can end their downloads, and tells when they really play.
 * Its views hand their elements over through the public mountVideoView and
 * unmountVideoView (__tests__/expoVideoWeb.test.web.tsx holds the library to that).
 */
class StreamPlayerWeb extends VideoPlayerWeb {
  readonly elements = new Set<HTMLVideoElement>();
  /** The elements of the views mounted now. */
  readonly mounted = new Set<HTMLVideoElement>();
  private readonly playingListeners = new Set<(playing: boolean) => void>();
  private readonly tell = (event: Event) => {
    if (!this.mounted.has(event.target as HTMLVideoElement)) return;
    const playing = event.type === 'playing';
    this.playingListeners.forEach((listener) => listener(playing));
  };

  override mountVideoView(video: HTMLVideoElement): void {
    super.mountVideoView(video);
    this.mounted.add(video);
    if (this.elements.has(video)) return;
    this.elements.add(video);
    for (const type of ['playing', ...STOPPED_EVENTS]) video.addEventListener(type, this.tell);
  }

  override unmountVideoView(video: HTMLVideoElement): void {
    super.unmountVideoView(video);
    this.mounted.delete(video);
    // The view that goes no longer plays, whatever its element does next.
    if (this.mounted.size === 0) this.playingListeners.forEach((listener) => listener(false));
  }

  watchPlaying(onChange: (playing: boolean) => void): () => void {
    this.playingListeners.add(onChange);
    return () => this.playingListeners.delete(onChange);
  }

  /**
   * Asks for the stream again after a failure, from where it stopped: an element in error
   * stays so (no data, readyState 0) until it is loaded afresh.
   */
  reopen(url: string): void {
    // Not through the status setter, which would tell it: the wrapper has told it already,
    // and a second failure must come as a change again. The library has no quiet setter;
    // __tests__/expoVideoWeb.test.web.tsx holds `_status` to what `status` reads.
    // eslint-disable-next-line no-restricted-syntax
    this._status = 'loading';
    this.mounted.forEach((video) => {
      const at = video.currentTime;
      if (at > 0) {
        const resume = () => {
          video.currentTime = at;
        };
        video.addEventListener('loadedmetadata', resume, { once: true });
      }
      video.load();
    });
    startPlayback(this, url);
  }

  /** Takes the stream from every element: the request ends, and the element can go. */
  stopLoading(): void {
    this.elements.forEach((video) => {
      for (const type of ['playing', ...STOPPED_EVENTS]) video.removeEventListener(type, this.tell);
      video.pause();
      video.removeAttribute('src');
      video.load();
    });
    this.elements.clear();
    this.playingListeners.clear();
  }
}

// expo-video's web player leaves the promise of each video element's play()
// unhandled; a broken stream or a blocked autoplay would end up as an
// unhandled rejection. A pause before playback began is no failure.
function startPlayback(player: StreamPlayerWeb, url: string): void {
  player.mounted.forEach((video) => {
    video.play().catch((error: unknown) => {
      if (!isAbort(error)) logError(error, `playing ${url} failed`);
    });
  });
}

export const createStreamPlayer: VideoPlayerFacility['createStreamPlayer'] = (url) => {
  const player = new StreamPlayerWeb({ uri: url });
  return wrapExpoPlayer(player, {
    startPlayback: () => startPlayback(player, url),
    watchPlaying: (onChange) => player.watchPlaying(onChange),
    stopLoading: () => player.stopLoading(),
    reload: () => player.reopen(url),
  });
};
