import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, SITE } from '../../../test/render';
import { TAB_ROLE } from '../../../test/tabs';
import { canLaunch, launch } from '../../platform/urlLauncher';

jest.mock('../../platform/urlLauncher');

// Counts how often the sample lecture page is created.
const sampleMounts = { count: 0 };
jest.mock('../../page/sampleVideo/SampleVideoPage', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SampleVideoPage: () => {
      useEffect(() => {
        sampleMounts.count += 1;
      }, []);
      return <Text>sample lecture page</Text>;
    },
  };
});

beforeEach(() => {
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
  sampleMounts.count = 0;
});

const tab = (name: string) => screen.getByRole(TAB_ROLE, { name });

describe('main screen', () => {
  it('starts on the home tab and opens the user page from the app bar', async () => {
    await renderApp();
    expect(tab('홈')).toBeSelected();
    expect(tab('맛보기강의')).not.toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: '내 페이지' }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(`${SITE}m/mypage.php`));
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('creates a tab page afresh each time its tab is selected again', async () => {
    await renderApp();
    await fireEvent.press(tab('맛보기강의'));
    expect(screen.getByText('sample lecture page')).toBeOnTheScreen();
    expect(tab('맛보기강의')).toBeSelected();
    // Selecting the tab that is already shown keeps its page.
    await fireEvent.press(tab('맛보기강의'));
    expect(sampleMounts.count).toBe(1);

    await fireEvent.press(tab('홈'));
    expect(screen.queryByText('sample lecture page')).toBeNull();
    await fireEvent.press(tab('맛보기강의'));
    expect(sampleMounts.count).toBe(2);
  });
});

describe('category drawer', () => {
  const GROUPS = ['한국어/영어로 배우기', '중국어/일본어로 배우기', '기타 언어로 배우기', 'TOPIK'];
  const GROUP_3_LEAVES = [
    '베트남어로 배우기',
    '태국어로 배우기',
    '인도네시아어로 배우기',
    '몽골어로 배우기',
    '러시아어로 배우기',
    '키르기스탄어로 배우기',
  ];

  async function openDrawer() {
    await fireEvent.press(screen.getByRole('button', { name: '탐색 메뉴 열기' }));
  }

  it('shows four collapsed groups; group 3 opens to its six leaves in order', async () => {
    await renderApp();
    await openDrawer();
    expect(screen.getByText('강의 카테고리')).toBeOnTheScreen();
    for (const group of GROUPS) expect(screen.getByText(group)).toBeOnTheScreen();
    expect(screen.queryByText('한국어로 배우기')).toBeNull();
    expect(screen.queryByText('베트남어로 배우기')).toBeNull();

    await fireEvent.press(screen.getByText('기타 언어로 배우기'));
    const leaves = screen
      .getAllByText(/로 배우기$/)
      .map((node) => node.props.children)
      .filter((label) => !GROUPS.includes(label));
    expect(leaves).toEqual(GROUP_3_LEAVES);
  });

  it('keeps a group expanded across closing and reopening the drawer', async () => {
    await renderApp();
    await openDrawer();
    await fireEvent.press(screen.getByText('TOPIK'));
    expect(screen.getByText('영어로 TOPIK 준비')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    await openDrawer();
    expect(screen.getByText('영어로 TOPIK 준비')).toBeOnTheScreen();
    expect(screen.queryByText('한국어로 배우기')).toBeNull();
  });

  // Each leaf, in drawer order, and the first course of the table it opens.
  it.each([
    ['한국어/영어로 배우기', '한국어로 배우기', '한국어로 배우는 생활 한국어 첫걸음 (한국어)'],
    ['한국어/영어로 배우기', '영어로 배우기', '왕초보 한국어 1 (Korean for Absolute Beginners 1)'],
    ['중국어/일본어로 배우기', '중국어로 배우기', '中国人을 위한 韩国语 입문 (中文)'],
    ['중국어/일본어로 배우기', '일본어로 배우기', '일본인을 위한 한국어 기초 (日本語)'],
    ['기타 언어로 배우기', '베트남어로 배우기', '베트남 학습자를 위한 한국어 기초 (Tiếng Việt)'],
    ['기타 언어로 배우기', '태국어로 배우기', '태국어로 배우는 한국어 입문 (ภาษาไทย)'],
    [
      '기타 언어로 배우기',
      '인도네시아어로 배우기',
      '인도네시아어로 배우는 한국어 (Bahasa Indonesia)',
    ],
    ['기타 언어로 배우기', '몽골어로 배우기', '몽골어로 배우는 한국어 1 (Монгол хэл)'],
    ['기타 언어로 배우기', '러시아어로 배우기', '러시아어로 배우는 한국어 기초 (Русский)'],
    ['기타 언어로 배우기', '키르기스탄어로 배우기', '키르기스어로 배우는 한국어 (Кыргыз тили)'],
    ['TOPIK', '영어로 TOPIK 준비', 'TOPIK I Preparation Course'],
    ['TOPIK', '중국어로 TOPIK 준비', 'TOPIK I 考试对策 (중국어)'],
  ])(
    'a leaf of %s, %s, pushes its own course list, and back returns to the open drawer',
    async (group, leaf, firstCourse) => {
      await renderApp();
      await openDrawer();
      await fireEvent.press(screen.getByText(group));
      await fireEvent.press(screen.getByText(leaf));

      const header = await screen.findByRole('header', { name: leaf });
      expect(header).toBeOnTheScreen();
      expect(screen.getByText('강의 리스트')).toBeOnTheScreen();
      const courses = screen.getAllByRole('button', { name: /강사 : / });
      expect(courses[0]).toHaveTextContent(firstCourse, { exact: false });

      await fireEvent.press(screen.getByRole('button', { name: '뒤로' }));
      await waitFor(() => expect(screen.queryByText('강의 리스트')).toBeNull());
      expect(screen.getByText(leaf)).toBeOnTheScreen();
      expect(screen.getByText('강의 카테고리')).toBeOnTheScreen();
    },
  );
});
