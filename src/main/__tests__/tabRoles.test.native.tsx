import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderApp } from '../../../test/render';

jest.mock('../../page/home/HomePage', () => ({ HomePage: () => null }));

type Element = NonNullable<ReturnType<typeof screen.queryByText>>;

/** The role the platform's screen reader gets: `role` wins over `accessibilityRole`. */
const roleOf = (element: Element) => element.props.role ?? element.props.accessibilityRole;

// VoiceOver has a trait for "tabbar" only (accessibilityPropsConversions.h): its buttons are
// read as tabs with their position. TalkBack reads "tab" from the tab role.
const EXPECTED = Platform.select({
  ios: { bar: 'tabbar', tab: 'button' },
  default: { bar: 'tablist', tab: 'tab' },
});

describe('the bottom tabs for the screen reader', () => {
  it('are tabs of a tab bar in the terms of the platform, the selected one marked', async () => {
    await renderApp();
    await fireEvent.press(screen.getByText('고객센터'));
    const names = ['홈', '맛보기강의', '고객센터'];
    const items = names.map((name) => screen.getByRole(EXPECTED.tab, { name }));
    expect(items.map(roleOf)).toEqual([EXPECTED.tab, EXPECTED.tab, EXPECTED.tab]);
    const selected = names.map(
      (name) => screen.queryByRole(EXPECTED.tab, { name, selected: true }) !== null,
    );
    expect(selected).toEqual([false, false, true]);
    expect(new Set(items.map((item) => item.parent))).toEqual(new Set([items[0]!.parent]));
    expect(roleOf(items[0]!.parent!)).toBe(EXPECTED.bar);
  });
});
