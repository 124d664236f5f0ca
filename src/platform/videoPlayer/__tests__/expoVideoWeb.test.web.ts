// The browser's stream player reads expo-video's web player's `_mountedVideos`, a member it
// keeps for itself: these tests run the library's own class and fail when that member stops
// being the set of elements its views mounted, the ones its play() plays.

// The app's start loads expo-modules-core, which sets up the global that the player extends.
import 'expo-modules-core';

import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';

jest.unmock('expo-video/build/VideoPlayer.web');

function videoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  // jsdom plays no media.
  video.play = jest.fn(() => Promise.resolve());
  video.pause = jest.fn();
  return video;
}

describe("expo-video's web player", () => {
  it('lists the elements its views mount in _mountedVideos, and forgets one that unmounts', () => {
    const player = new VideoPlayerWeb({ uri: 'https://media.example/videos/sample1.mp4' });
    const [first, second] = [videoElement(), videoElement()];
    player.mountVideoView(first);
    player.mountVideoView(second);
    expect([...player._mountedVideos]).toEqual([first, second]);
    player.unmountVideoView(first);
    expect([...player._mountedVideos]).toEqual([second]);
    player.unmountVideoView(second);
    expect(player._mountedVideos.size).toBe(0);
  });

  it('plays exactly the elements of _mountedVideos', () => {
    const player = new VideoPlayerWeb({ uri: 'https://media.example/videos/sample1.mp4' });
    const elements = [videoElement(), videoElement(), videoElement()];
    elements.forEach((video) => player.mountVideoView(video));
    player.unmountVideoView(elements[1]!);
    player.play();
    const played = elements.filter((video) => jest.mocked(video.play).mock.calls.length === 1);
    expect(played).toEqual([elements[0], elements[2]]);
    expect([...player._mountedVideos]).toEqual(played);
  });
});
