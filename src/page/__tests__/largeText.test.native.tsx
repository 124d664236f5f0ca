import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { LARGEST_TEXT, textsCutAt } from '../../../test/largeText';
import { renderApp, renderScreen } from '../../../test/render';
import { TAB_ROLE } from '../../../test/tabs';

jest.mock('../home/HomePage', () => ({ HomePage: () => null }));

// A phone's width.
beforeEach(() => {
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: 390, fontScale: LARGEST_TEXT });
});

const whole = () => screen.root!;

describe(`the largest text size (${LARGEST_TEXT}×)`, () => {
  it.each([
    ['English', 2, 'Learn with English', 'en-US'],
    ['Japanese', 12, '中国語でTOPIK準備', 'ja-JP'],
    ['Korean', 12, '중국어로 TOPIK 준비', 'ko-KR'],
  ])(
    'the course list: no text is cut, its title included (%s)',
    async (_l, number, title, locale) => {
      await renderScreen(null, {
        route: { name: 'NewPage', params: { number, title } },
        locales: [locale],
      });
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(textsCutAt(whole(), LARGEST_TEXT)).toEqual([]);
    },
  );

  it('the sample lecture cards and the player page: no text is cut', async () => {
    await renderApp({ locales: ['ko-KR'] });
    await fireEvent.press(screen.getByRole(TAB_ROLE, { name: '맛보기강의' }));
    expect(screen.getAllByTestId('video-cell').length).toBeGreaterThan(0);
    expect(textsCutAt(whole(), LARGEST_TEXT)).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: '영어로 배우기 - 회화 초급' }));
    expect(await screen.findByRole('button', { name: '자세히보기' })).toBeOnTheScreen();
    expect(textsCutAt(whole(), LARGEST_TEXT)).toEqual([]);
  });
});
