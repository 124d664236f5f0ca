import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, SITE, TEST_SETTINGS } from '../../../../test/render';
import { canLaunch, launch } from '../../../platform/urlLauncher';

jest.mock('../../../platform/urlLauncher');

beforeEach(() => {
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
});

type Options = Readonly<{ orderLinksHidden?: boolean; locales?: readonly string[] }>;

const openList = (number: number, title: string, options: Options = {}) =>
  renderScreen(null, {
    route: { name: 'NewPage', params: { number, title } },
    locales: ['ko-KR'],
    ...options,
  });

// A row is a button named by its texts, the subtitle's teacher among them.
const rows = () => screen.queryAllByRole('button', { name: /(강사|Teacher) : / });
const rules = () => screen.queryAllByTestId('course-row-rule');

describe('course list screen', () => {
  it.each([
    [2, '영어로 배우기', 10, 9, '왕초보 한국어 1 (Korean for Absolute Beginners 1)'],
    [1, '한국어로 배우기', 1, 0, '한국어로 배우는 생활 한국어 첫걸음 (한국어)'],
    [12, '중국어로 TOPIK 준비', 2, 1, 'TOPIK I 考试对策 (중국어)'],
  ])(
    'category %i, "%s": %i rows with %i rules between them',
    async (number, title, count, ruleCount, first) => {
      await openList(number, title);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: '강의 리스트' })).toBeOnTheScreen();
      expect(rows()).toHaveLength(count);
      expect(rules()).toHaveLength(ruleCount);
      expect(rows()[0]).toHaveTextContent(first, { exact: false });
    },
  );

  it('shows the longest title whole, free to wrap', async () => {
    await openList(2, '영어로 배우기');
    const longest =
      '초급 학습자를 위한 한국어 문법과 어휘 완성: 조사와 어미, 높임법과 시제까지 한 번에 정리해 보는 영어 설명 집중 과정 (Korean Grammar Intensive)';
    expect(screen.getByText(longest)).not.toHaveProp('numberOfLines');
  });

  it.each([
    [
      'ko-KR',
      '강사 : 박지훈 / 수강일 : 30일\n가격 : 60,000원',
      '강사 : 최유나 / 수강일 : 60일\n가격 : 50,000원',
    ],
    [
      'en-US',
      'Teacher : 박지훈 / period : 30days\nprice : 60,000won',
      'Teacher : 최유나 / period : 60days\nprice : 50,000won',
    ],
  ])('composes the two-line subtitle in %s', async (locale, first, last) => {
    await openList(2, 'English', { locales: [locale] });
    // The first two rows share teacher, period and price.
    expect(screen.getAllByText(first)).toHaveLength(2);
    expect(screen.getByText(last)).toBeOnTheScreen();
  });

  it("opens the tapped row's own order page", async () => {
    await openList(2, '영어로 배우기');
    await fireEvent.press(rows()[8]!);
    await waitFor(() =>
      expect(launch).toHaveBeenCalledWith(`${SITE}m/courseorder_detail.php?uid=1209`),
    );
    await fireEvent.press(rows()[0]!);
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    expect(launch).toHaveBeenLastCalledWith(`${SITE}m/courseorder_detail.php?uid=1201`);
    expect(screen.getByRole('header', { name: '영어로 배우기' })).toBeOnTheScreen();
  });

  it('opens the mobile start page from every row while order links are hidden', async () => {
    await openList(3, '중국어로 배우기', { orderLinksHidden: true });
    for (const row of rows()) await fireEvent.press(row);
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(4));
    expect(jest.mocked(launch).mock.calls).toEqual(Array(4).fill([`${SITE}m/index.php`]));
  });

  it('shows a progress bar in place of each picture until it has loaded', async () => {
    await openList(5, '베트남어로 배우기');
    const pictures = screen.getAllByTestId('course-picture-image');
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      [{ uri: `${TEST_SETTINGS.mediaBaseUrl}courses/vietnamese(1).jpg` }],
      [{ uri: `${TEST_SETTINGS.mediaBaseUrl}courses/vietnamese(2).gif` }],
    ]);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);

    const source = { url: 'x', width: 200, height: 100, mediaType: 'image/jpeg' };
    await fireEvent(pictures[0]!, 'load', { nativeEvent: { cacheType: 'none', source } });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // Still 90 wide, now in the picture's own shape.
    expect(screen.getAllByTestId('course-picture-image')[0]).toHaveStyle({ width: 90, height: 45 });

    // A picture that never arrives keeps its progress bar, and the row stays as it is.
    await fireEvent(pictures[1]!, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(rows()).toHaveLength(2);
  });
});
