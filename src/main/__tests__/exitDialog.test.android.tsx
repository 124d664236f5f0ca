import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderApp } from '../../../test/render';
import { setAnalyticsService } from '../../platform/analytics';

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
// The question is the dialog's title.
const question = () => screen.queryByRole('header', { name: '종료하시겠습니까?' });

/**
 * Whether TalkBack can reach the element: Android knows no modal views, only views that
 * hide what is inside them. (The testing library's own check also takes iOS's modal views.)
 */
type Element = ReturnType<typeof screen.getByText>;
function reachableByTalkBack(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parent) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') return false;
  }
  return true;
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('the back action on the main screen', () => {
  it('asks first; "no" keeps the app on the same tab; the dialog is no screen view', async () => {
    const logScreenView = jest.fn((_name: string) => Promise.resolve());
    setAnalyticsService({ logScreenView });
    await renderApp();
    await waitFor(() => expect(logScreenView).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('tab', { name: '고객센터' }));
    await pressBack();
    expect(question()).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('아니요'));
    await waitFor(() => expect(question()).toBeNull());
    expect(screen.getByRole('tab', { name: '고객센터' })).toBeSelected();
    expect(exitApp).not.toHaveBeenCalled();
    expect(logScreenView).toHaveBeenCalledTimes(1);
  });

  it('hides the screen behind the question from TalkBack while it asks', async () => {
    await renderApp();
    const all = { includeHiddenElements: true };
    // Found by their texts: while covered they are no accessibility elements, so have no role.
    const tab = () => screen.getByText('고객센터', all);
    const menu = () => screen.getByLabelText('탐색 메뉴 열기', all);
    expect(reachableByTalkBack(tab())).toBe(true);
    await pressBack();
    expect(question()).toBeOnTheScreen();
    expect([tab(), menu()].map(reachableByTalkBack)).toEqual([false, false]);
    expect(reachableByTalkBack(screen.getByText('아니요', all))).toBe(true);

    await fireEvent.press(screen.getByText('아니요'));
    await waitFor(() => expect(question()).toBeNull());
    expect([tab(), menu()].map(reachableByTalkBack)).toEqual([true, true]);
  });

  it('a second back action while it asks counts as no', async () => {
    await renderApp();
    await pressBack();
    expect(question()).toBeOnTheScreen();
    await pressBack();
    await waitFor(() => expect(question()).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"yes" closes the app', async () => {
    await renderApp();
    await pressBack();
    await fireEvent.press(screen.getByText('네'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with a course list on top, back returns to the main screen without asking', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: '탐색 메뉴 열기' }));
    await fireEvent.press(screen.getByText('한국어/영어로 배우기'));
    await fireEvent.press(screen.getByText('영어로 배우기'));
    await screen.findByText('강의 리스트');

    await pressBack();
    await waitFor(() => expect(screen.queryByText('강의 리스트')).toBeNull());
    expect(question()).toBeNull();
    // The drawer was left open: the first back closes it, the next one asks.
    await pressBack();
    expect(question()).toBeNull();
    await pressBack();
    expect(question()).toBeOnTheScreen();
  });
});
