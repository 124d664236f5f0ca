/*
 * Checks on which side of a control Android is asked to draw its press ripple, and in what shape.
 * `rippleOf` finds a button by its accessible name and reads the two native drawable props off it,
 * so the assertions see the configuration given to the native view.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, storeWith } from '../../../../test/render';
import { content, slide } from '../../../page/home/__tests__/homeKit';

// The app logs its screen views.
jest.spyOn(console, 'log').mockImplementation(() => {});

type Ripple = Readonly<{
  type: string;
  color?: number;
  borderless?: boolean;
  rippleRadius?: number;
}>;

/** The ripple Android draws for the control: over its content, or behind it. */
function rippleOf(name: string): Readonly<{ foreground?: Ripple; background?: Ripple }> {
  const props = screen.getByRole('button', { name }).props;
  return { foreground: props.nativeForegroundAndroid, background: props.nativeBackgroundAndroid };
}

describe('press feedback on Android', () => {
  it('a slide ripples over its picture; the app bar buttons ripple in a circle round their icon', async () => {
    await renderApp({ mainData: await storeWith(content({ slides: [slide(1), slide(2)] })) });
    const slideRipple = rippleOf('2개 중 1번째');
    // A ripple in the background slot would be drawn behind the children, where the picture would
    // cover it.
    expect(slideRipple.background).toBeUndefined();
    expect(slideRipple.foreground).toMatchObject({ type: 'RippleAndroid' });

    for (const name of ['탐색 메뉴 열기', '내 페이지']) {
      expect(rippleOf(name)).toEqual({
        background: expect.objectContaining({
          type: 'RippleAndroid',
          borderless: true,
          rippleRadius: 24,
        }),
        foreground: undefined,
      });
    }
  });
});
