// The browser's stream player keeps its own set of the video elements that expo-video's web views
// mount, from the player's public mountVideoView and unmountVideoView. These tests run the
// library's own view and player and fail when the view stops handing its element over that way.

// The app's start loads expo-modules-core, which sets up the global that the player extends.
import 'expo-modules-core';

import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';
import WebVideoView from 'expo-video/build/VideoView.web';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

jest.unmock('expo-video/build/VideoPlayer.web');

const URL = 'https://media.example/videos/sample1.mp4';

/** The library's player, with a record of what its views hand it. */
class RecordingPlayer extends VideoPlayerWeb {
  readonly calls: ['mount' | 'unmount', HTMLVideoElement][] = [];
  override mountVideoView(video: HTMLVideoElement): void {
    super.mountVideoView(video);
    this.calls.push(['mount', video]);
  }
  override unmountVideoView(video: HTMLVideoElement): void {
    super.unmountVideoView(video);
    this.calls.push(['unmount', video]);
  }
}

let container: HTMLElement;
let root: Root;
let pause: jest.SpyInstance;

beforeEach(() => {
  // jsdom plays no media.
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

const show = (player: VideoPlayerWeb | null) =>
  act(() => root.render(<WebVideoView player={player as never} nativeControls={false} />));

describe("expo-video's web view", () => {
  it('hands the player its <video> element on mount and takes it back on unmount', () => {
    const player = new RecordingPlayer({ uri: URL });
    show(player);
    const video = container.querySelector('video');
    expect(video).toBeInstanceOf(HTMLVideoElement);
    expect(player.calls).toEqual([['mount', video]]);
    act(() => root.render(<></>));
    expect(player.calls).toEqual([
      ['mount', video],
      ['unmount', video],
    ]);
  });

  it('moves its element from one player to the next', () => {
    const [first, second] = [new RecordingPlayer({ uri: URL }), new RecordingPlayer({ uri: URL })];
    show(first);
    show(second);
    const video = container.querySelector('video');
    expect(first.calls).toEqual([
      ['mount', video],
      ['unmount', video],
    ]);
    expect(second.calls).toEqual([['mount', video]]);
  });

  it("reads its status from `_status`, which the stream player's reopening writes quietly", () => {
    const player = new RecordingPlayer({ uri: URL });
    const changes: unknown[] = [];
    player.addListener('statusChange', (change: unknown) => changes.push(change));
    (player as unknown as { status: string }).status = 'error';
    expect(changes).toHaveLength(1);
    player._status = 'loading';
    expect(player.status).toBe('loading');
    expect(changes).toHaveLength(1);
  });

  it("drives the element it handed over: the player's pause reaches it", () => {
    const player = new RecordingPlayer({ uri: URL });
    show(player);
    const video = container.querySelector('video');
    pause.mockClear();
    player.pause();
    expect(pause.mock.contexts).toEqual([video]);
  });
});
