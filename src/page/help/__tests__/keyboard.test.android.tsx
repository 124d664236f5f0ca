import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { renderApp } from '../../../../test/render';

jest.mock('../../home/HomePage', () => ({ HomePage: () => null }));

type Measure = (x: number, y: number, width: number, height: number) => void;
// Where the help page sits in the window: below the app bar, above the tab bar.
const PAGE = { y: 80, height: 640 };

beforeEach(() => {
  const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock } })
    .prototype.measureInWindow;
  measureInWindow.mockImplementation(function (
    this: { props: { testID?: string } },
    done: Measure,
  ) {
    if (this.props.testID === 'help-page') done(0, PAGE.y, 390, PAGE.height);
  });
});

/** The keyboard as React Native's root view reports it: its top edge in the window. */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number, height: number) =>
  act(async () =>
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 390, height } }),
  );

const roomUnderForm = () =>
  StyleSheet.flatten(screen.getByTestId('help-page').props.style).paddingBottom ?? 0;

describe('the help form with the keyboard up, edge to edge', () => {
  it('leaves the covered part of the page empty, follows a taller keyboard, and gives it back', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: '고객센터' }));
    expect(roomUnderForm()).toBe(0);

    // The page ends at 720; a keyboard from 430 covers 290 of it.
    await keyboard('keyboardDidShow', 430, 300);
    expect(roomUnderForm()).toBe(290);
    await keyboard('keyboardDidShow', 380, 350);
    expect(roomUnderForm()).toBe(340);
    // A keyboard that stays below the page (a floating one) takes nothing.
    await keyboard('keyboardDidShow', 760, 80);
    expect(roomUnderForm()).toBe(0);

    await keyboard('keyboardDidShow', 430, 300);
    await keyboard('keyboardDidHide', 800, 0);
    expect(roomUnderForm()).toBe(0);
  });
});
