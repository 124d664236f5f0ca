import type { MockVideoPlayer } from '../../../../test/mocks/expoVideo';
import { logError } from '../../debugLog';
import { createStreamPlayer } from '..';

jest.mock('../../debugLog', () => ({
  ...jest.requireActual('../../debugLog'),
  logError: jest.fn(),
}));

const URL = 'https://media.example/videos/sample2.mp4';

function withVideoElement(play: () => Promise<void>) {
  const player = createStreamPlayer(URL);
  const { __players } = jest.requireMock<{ __players: MockVideoPlayer[] }>(
    'expo-video/build/VideoPlayer.web',
  );
  const element = { play: jest.fn(play) };
  (__players[__players.length - 1]!._mountedVideos as Set<unknown>).add(element);
  return { player, element };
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
});
