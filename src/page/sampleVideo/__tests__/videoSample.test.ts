import { TEST_SETTINGS } from '../../../../test/render';
import { videoSample } from '../videoSample';

const videos = videoSample(TEST_SETTINGS);

describe('videoSample', () => {
  it.each([
    [0, '영어로 배우기', '회화 초급', 209],
    [1, '영어로 배우기', '회화 중급', 210],
    [2, '중국어로 배우기', '회화 초급', 301],
    [3, '중국어로 배우기', '회화 중급', 302],
    [4, '베트남어로 배우기', '실전 기초 #1', 501],
    [5, '베트남어로 배우기', '실전 기초 #2', 502],
    [6, '러시아어로 배우기', '실전 기초 #1', 901],
    [7, '러시아어로 배우기', '실전 기초 #2', 902],
  ])('position %i is "%s" / "%s", the course with order number %i', (i, group, subtitle, order) => {
    expect(videos[i]).toEqual({
      group,
      subtitle,
      fullTitle: `${group} - ${subtitle}`,
      pageLink: `https://slides.example/m/courseorder_detail.php?uid=${order}`,
      streamUrl: `https://media.example/videos/sample${i + 1}.mp4`,
    });
  });

  it('holds exactly eight lectures, first and last as the catalogue orders them', () => {
    expect(videos).toHaveLength(8);
    expect(videos[0]!.fullTitle).toBe('영어로 배우기 - 회화 초급');
    expect(videos[7]!.fullTitle).toBe('러시아어로 배우기 - 실전 기초 #2');
    expect(new Set(videos.map((video) => video.streamUrl)).size).toBe(8);
  });

  it('is built once and cannot be changed', () => {
    expect(videoSample(TEST_SETTINGS)).toBe(videos);
    expect(Object.isFrozen(videos)).toBe(true);
    expect(Object.isFrozen(videos[0])).toBe(true);
  });

  it('joins a media root without a trailing "/" with one', () => {
    const [first] = videoSample({ ...TEST_SETTINGS, mediaBaseUrl: 'https://cdn.example/media' });
    expect(first!.streamUrl).toBe('https://cdn.example/media/videos/sample1.mp4');
  });
});
