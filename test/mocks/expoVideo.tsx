import { View } from 'react-native';

// The real expo-video needs native objects. This player keeps its state in
// plain fields, emits like the real one, and lets a test drive the stream with
// `__emit`; every player made is in `__players`, newest last.

type Listener = (payload?: unknown) => void;

export class MockVideoPlayer {
  static created: MockVideoPlayer[] = [];
  status = 'idle';
  playing = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  released = false;
  _mountedVideos = new Set<never>();
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {
    MockVideoPlayer.created.push(this);
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }

  __emit(name: string, payload?: unknown): void {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  }

  play(): void {
    if (this.released) throw new Error('released');
    if (this.playing) return;
    this.playing = true;
    this.__emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  }

  pause(): void {
    if (this.released) throw new Error('released');
    if (!this.playing) return;
    this.playing = false;
    this.__emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  }

  release(): void {
    this.released = true;
  }

  readonly replacements: unknown[] = [];

  replaceAsync(source: unknown): Promise<void> {
    if (this.released) throw new Error('released');
    this.replacements.push(source);
    return Promise.resolve();
  }

  // The web player's: the video elements of the views that draw it.
  mountVideoView(video: never): void {
    this._mountedVideos.add(video);
  }

  unmountVideoView(video: never): void {
    this._mountedVideos.delete(video);
  }
}

export const __players = MockVideoPlayer.created;

export function createVideoPlayer(source: unknown): MockVideoPlayer {
  return new MockVideoPlayer(source);
}

export function VideoView(_props: Readonly<{ player: MockVideoPlayer }>) {
  return <View testID="expo-video-view" />;
}

export default MockVideoPlayer;
