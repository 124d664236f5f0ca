import { TEST_SETTINGS } from '../../../../test/render';
import { COURSE_TABLES } from '../../../catalogue/courseTables';
import { videoSample } from '../videoSample';

const videos = videoSample(TEST_SETTINGS);

/** The order number of a course table row (both counted from 1). */
const orderNumber = (table: number, row: number) => COURSE_TABLES[table - 1]![row - 1]!.order;

describe('videoSample', () => {
  it.each([
    [0, '영어로 배우기', '회화 초급', 2, 9],
    [1, '영어로 배우기', '회화 중급', 2, 10],
    [2, '중국어로 배우기', '회화 초급', 3, 1],
    [3, '중국어로 배우기', '회화 중급', 3, 2],
    [4, '베트남어로 배우기', '실전 기초 #1', 5, 1],
    [5, '베트남어로 배우기', '실전 기초 #2', 5, 2],
    [6, '러시아어로 배우기', '실전 기초 #1', 9, 1],
    [7, '러시아어로 배우기', '실전 기초 #2', 9, 2],
  ])(
    'position %i is "%s" / "%s", linked like course table %i row %i',
    (i, group, subtitle, table, row) => {
      expect(videos[i]).toEqual({
        group,
        subtitle,
        fullTitle: `${group} - ${subtitle}`,
        pageLink: `https://slides.example/m/courseorder_detail.php?uid=${orderNumber(table, row)}`,
        streamUrl: `https://media.example/videos/sample${i + 1}.mp4`,
      });
    },
  );

  it('holds those eight lectures only, none sharing a title, a stream or a page', () => {
    expect(videos).toHaveLength(8);
    for (const field of ['fullTitle', 'streamUrl', 'pageLink'] as const) {
      expect(new Set(videos.map((video) => video[field])).size).toBe(8);
    }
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
