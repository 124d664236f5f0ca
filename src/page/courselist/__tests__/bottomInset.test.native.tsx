import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderScreen } from '../../../../test/render';

// Android's three-button navigation bar; the iPhone's home indicator.
const mockBottom = Platform.select({ android: 48, default: 34 });
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => ({ top: 24, bottom: mockBottom, left: 0, right: 0 }),
}));

describe('the course list, edge to edge', () => {
  it('lets its last row scroll clear of the navigation bar or home indicator', async () => {
    await renderScreen(null, {
      route: { name: 'NewPage', params: { number: 2, title: '영어로 배우기' } },
      locales: ['ko-KR'],
    });
    const rows = screen.getAllByRole('button', { name: /강사 : / });
    let list = rows.at(-1)!.parent;
    while (list && list.type !== 'RCTScrollView') list = list.parent;
    expect(StyleSheet.flatten(list!.props.contentContainerStyle)).toMatchObject({
      paddingBottom: mockBottom,
    });
  });
});
