import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/render';
import { TAB_ROLE } from '../../../../test/tabs';

jest.mock('../../home/HomePage', () => ({ HomePage: () => null }));

describe('the help form with the keyboard up on an iPhone', () => {
  it('has its scroll view make room for the keyboard and bring the field typed in above it', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole(TAB_ROLE, { name: '고객센터' }));
    const field = screen.getByLabelText('내용을 입력해주세요.');
    let scroll = field.parent;
    while (scroll && scroll.type !== 'RCTScrollView') scroll = scroll.parent;
    expect(scroll?.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });
});
