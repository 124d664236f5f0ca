import type { MockVideoPlayer } from '../../../../test/mocks/expoVideo';
import { createStreamPlayer } from '..';

const expoPlayers = () =>
  jest.requireMock<{ __players: MockVideoPlayer[] }>('expo-video').__players;

function create() {
  const player = createStreamPlayer('https://media.example/videos/sample1.mp4');
  const expo = expoPlayers()[expoPlayers().length - 1]!;
  const onChange = jest.fn();
  player.subscribe(onChange);
  return { player, expo, onChange };
}

describe('the stream player over expo-video', () => {
  it('loads the given address and asks for time updates', () => {
    const { expo } = create();
    expect(expo.source).toEqual({ uri: 'https://media.example/videos/sample1.mp4' });
    expect(expo.timeUpdateEventInterval).toBeGreaterThan(0);
  });

  it('takes status and playing from the events, the times from the player', () => {
    const { player, expo, onChange } = create();
    const first = player.snapshot();
    expect(player.snapshot()).toBe(first);

    // The web player changes its own fields only after the event.
    expo.__emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
    expo.__emit('playingChange', { isPlaying: true, oldIsPlaying: false });
    Object.assign(expo, { currentTime: 12.5, duration: 60, bufferedPosition: 30 });
    expo.__emit('timeUpdate', { currentTime: 12.5, bufferedPosition: 30 });
    expect(player.snapshot()).toEqual({
      status: 'readyToPlay',
      playing: true,
      currentTime: 12.5,
      duration: 60,
      bufferedPosition: 30,
    });
    expect(player.snapshot()).not.toBe(first);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an unknown buffer', { bufferedPosition: -1 }, 'bufferedPosition'],
    ['a live duration', { duration: Infinity }, 'duration'],
    ['no time yet', { currentTime: NaN }, 'currentTime'],
  ] as const)('reads %s as 0', (_case, fields, key) => {
    const { player, expo } = create();
    Object.assign(expo, fields);
    expo.__emit('timeUpdate', {});
    expect(player.snapshot()[key]).toBe(0);
  });

  it('passes a stream failure on with its message', () => {
    const { player, expo } = create();
    const onError = jest.fn();
    player.onError(onError);
    expo.__emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    expect(player.snapshot().status).toBe('error');
    expect(onError).toHaveBeenCalledWith(new Error('HTTP 404'));
  });

  it('opens a failed stream afresh on play, as often as it fails, and plays it once ready', () => {
    const { player, expo } = create();
    player.play();
    player.pause();
    expect(expo.replacements).toEqual([]);

    for (const round of [1, 2]) {
      expo.__emit('statusChange', { status: 'error', error: { message: 'offline' } });
      player.play();
      expect(expo.replacements).toHaveLength(round);
      expect(expo.replacements[round - 1]).toEqual({
        uri: 'https://media.example/videos/sample1.mp4',
      });
      expect(player.snapshot().status).toBe('loading');
      expect(expo.playing).toBe(true);
      expo.pause();
    }
  });

  it('hands play, pause and seeking to the player', () => {
    const { player, expo, onChange } = create();
    player.play();
    expect(expo.playing).toBe(true);
    player.pause();
    expect(expo.playing).toBe(false);
    onChange.mockClear();
    player.seekTo(42);
    expect(expo.currentTime).toBe(42);
    expect(player.snapshot().currentTime).toBe(42);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('releases once: no listener left, time updates off, later calls ignored', () => {
    const { player, expo, onChange } = create();
    player.play();
    onChange.mockClear();
    player.release();
    expect(expo.released).toBe(true);
    expect(expo.playing).toBe(false);
    expect(expo.listenerCount()).toBe(0);
    expect(expo.timeUpdateEventInterval).toBe(0);

    // The real player throws on any call after its release.
    expect(() => {
      player.play();
      player.pause();
      player.seekTo(3);
      player.release();
    }).not.toThrow();
    expect(onChange).not.toHaveBeenCalled();
  });
});
