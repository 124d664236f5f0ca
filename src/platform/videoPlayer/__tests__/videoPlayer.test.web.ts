import { logError } from '../../debugLog';
import { createStreamPlayer } from '..';

jest.mock('../../debugLog', () => ({
  ...jest.requireActual('../../debugLog'),
  logError: jest.fn(),
}));

const URL = 'https://media.example/videos/sample2.mp4';

/** A video element as far as the player uses it: events, play, pause, its source and load. */
class FakeVideo extends EventTarget {
  src: string | null = URL;
  loads = 0;
  currentTime = 0;
  readonly play = jest.fn(() => Promise.resolve());
  readonly pause = jest.fn();
  removeAttribute(name: string): void {
    if (name === 'src') this.src = null;
  }
  load(): void {
    this.loads += 1;
  }
  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

type Mountable = { mountVideoView(v: FakeVideo): void; unmountVideoView(v: FakeVideo): void };

function withVideoElement(play?: () => Promise<void>) {
  const player = createStreamPlayer(URL);
  const { __players } = jest.requireMock<{ __players: Mountable[] }>(
    'expo-video/build/VideoPlayer.web',
  );
  const web = __players[__players.length - 1]!;
  const element = new FakeVideo();
  if (play) element.play.mockImplementation(play);
  web.mountVideoView(element);
  return { player, element, web };
}

// Lets the rejected play() promises settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stream player in the browser', () => {
  it('plays the video element itself and logs a play() that fails', async () => {
    const failure = new DOMException('no supported sources', 'NotSupportedError');
    const { player, element } = withVideoElement(() => Promise.reject(failure));
    player.play();
    await settle();
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(failure, `playing ${URL} failed`);
  });

  it('takes a pause before playback began for no failure', async () => {
    const { player } = withVideoElement(() =>
      Promise.reject(new DOMException('interrupted by pause()', 'AbortError')),
    );
    player.play();
    await settle();
    expect(logError).not.toHaveBeenCalled();
  });

  it('loads a failed stream again on play, from where it stopped, each time it fails', async () => {
    const { player, element, web } = withVideoElement();
    const fail = () =>
      (web as unknown as { __emit(n: string, p: unknown): void }).__emit('statusChange', {
        status: 'error',
        error: { message: 'network' },
      });
    player.play();
    expect(element.loads).toBe(0);

    element.currentTime = 42;
    fail();
    player.play();
    expect(element.loads).toBe(1);
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(player.snapshot().status).toBe('loading');
    // The element starts again at 0 once its new metadata is in.
    element.currentTime = 0;
    element.emit('loadedmetadata');
    expect(element.currentTime).toBe(42);

    fail();
    player.play();
    expect(element.loads).toBe(2);
    await settle();
    expect(logError).not.toHaveBeenCalled();
  });

  it('is playing only while the element plays, not from the press on', () => {
    const { player, element } = withVideoElement();
    const steps: [string, boolean][] = [
      ['play', false], // the call's own event: no frame yet, the stream may never come
      ['playing', true],
      ['waiting', false],
      ['playing', true],
      ['pause', false],
      ['playing', true],
      ['ended', false],
    ];
    player.play();
    for (const [event, playing] of steps) {
      element.emit(event);
      expect([event, player.snapshot().playing]).toEqual([event, playing]);
    }
  });

  it('stops playing when its view goes, and hears no more from that element', () => {
    const { player, element, web } = withVideoElement();
    element.emit('playing');
    web.unmountVideoView(element);
    expect(player.snapshot().playing).toBe(false);
    element.emit('playing');
    expect(player.snapshot().playing).toBe(false);
  });

  it('release ends the download of every element it drew into, unmounted ones too', () => {
    const { player, element: gone, web } = withVideoElement();
    web.unmountVideoView(gone);
    const shown = new FakeVideo();
    web.mountVideoView(shown);
    player.release();
    for (const video of [gone, shown]) {
      expect(video.pause).toHaveBeenCalled();
      expect(video.src).toBeNull();
      expect(video.loads).toBe(1);
    }
    const onChange = jest.fn();
    player.subscribe(onChange);
    shown.emit('playing');
    expect(onChange).not.toHaveBeenCalled();
  });
});
