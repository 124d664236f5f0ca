/*
 * Checks that on Android a message from the mail button is announced through one polite live
 * region and not also by a direct announcement. The test opens the whole app, goes to the support
 * tab, presses the mail button with a chosen outcome, and looks at the views around the resulting
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../../test/render';
import { send } from '../../platform/mail';

// Jest lifts these mocks above the imports, so the app loads with them in place.
jest.mock('../../platform/mail', () => ({ send: jest.fn() }));
jest.mock('../../page/home/HomePage', () => ({ HomePage: () => null }));
// The app logs its screen views.
jest.spyOn(console, 'log').mockImplementation(() => {});

type Element = ReturnType<typeof screen.getByText>;
/** The live regions the element sits in, innermost first. */
function liveRegionsAround(element: Element): string[] {
  const regions: string[] = [];
  // Climbs from the text to the root; views without a region, or with `none`, add nothing.
  for (let node: Element | null = element; node; node = node.parent) {
    const region: unknown = node.props.accessibilityLiveRegion;
    if (typeof region === 'string' && region !== 'none') regions.push(region);
  }
  return regions;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the message bar on Android', () => {
  it.each([
    ['sent', () => Promise.resolve(), 'success'],
    ['refused', () => Promise.reject(new Error('no mail app')), 'Error: no mail app'],
  ])('mail %s: TalkBack reads the bar once, as a polite live region', async (_, outcome, text) => {
    jest.mocked(send).mockImplementation(outcome);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: '고객센터' }));
    await fireEvent.press(screen.getByRole('button', { name: '이메일 전송' }));
    await act(async () => jest.advanceTimersByTime(300));

    // Exactly one entry: a second region around the same text could have it read twice.
    expect(liveRegionsAround(screen.getByText(text))).toEqual(['polite']);
    expect(announce).not.toHaveBeenCalled();
  });
});
