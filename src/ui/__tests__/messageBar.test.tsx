/*
 * Checks where the message bar sits on an iPhone and how VoiceOver hears it. The safe area is
 * fixed with a bottom inset of 34, the app is driven to a sent mail, and the padding under the tab
 * bar and under the message is then compared with that inset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderApp } from '../../../test/render';
import { TAB_ROLE } from '../../../test/tabs';
import { send } from '../../platform/mail';

// An iPhone with a home indicator.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  // Placed after the spread, so these insets win over those of the library's mock.
  useSafeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }),
}));
jest.mock('../../platform/mail', () => ({ send: jest.fn() }));
jest.mock('../../page/home/HomePage', () => ({ HomePage: () => null }));

type Element = ReturnType<typeof screen.getByText>;
/** The room its views keep below the element, up to the app's root. */
function paddingBelow(element: Element): number {
  let sum = 0;
  for (let node: Element | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // Counts numeric `paddingBottom` alone; margins and the `padding` shorthand do not enter the
    // sum.
    sum += typeof style.paddingBottom === 'number' ? style.paddingBottom : 0;
  }
  return sum;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A resolved send is what leads to the `success` message.
  jest.mocked(send).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('the message bar on an iPhone', () => {
  it('sits on the tab bar, which alone keeps clear of the home indicator; VoiceOver reads it', async () => {
    const cut = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    await renderApp();
    await fireEvent.press(screen.getByRole(TAB_ROLE, { name: '고객센터' }));
    await fireEvent.press(screen.getByRole('button', { name: '이메일 전송' }));
    await act(async () => jest.advanceTimersByTime(300));

    // The sum covers all ancestors, so an inset applied twice on the way up would give 68.
    expect(paddingBelow(screen.getByRole(TAB_ROLE, { name: '홈' }))).toBe(34);
    expect(paddingBelow(screen.getByText('success'))).toBe(0);
    // Queued behind what VoiceOver reads as the composer hands back, not cutting it off.
    expect(announce.mock.calls).toEqual([['success', { queue: true }]]);
    expect(cut).not.toHaveBeenCalled();
  });
});
