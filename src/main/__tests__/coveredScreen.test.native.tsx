import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderApp } from '../../../test/render';
import { TAB_ROLE } from '../../../test/tabs';
import { Button } from '../../ui/controls/Button';
import { TextField } from '../../ui/controls/TextField';
import { ModalFocus } from '../../ui/ModalFocus';

jest.mock('../../page/home/HomePage', () => ({ HomePage: () => null }));

type Element = NonNullable<ReturnType<typeof screen.queryByText>>;

/**
 * Whether a hardware keyboard's focus can stop on the view, as the platform decides it: on
 * Android a view is focusable while it is `accessible` or `focusable` (ReactViewManager), on
 * iOS while it is `focusable` (canBecomeFocused); a text field while it can be edited.
 */
function takesKeyFocus(element: Element): boolean {
  const { props } = element;
  if (element.type === 'TextInput') return props.editable !== false;
  if (element.type !== 'View') return false;
  const accessible = props.accessible === true;
  const focusable = props.focusable === true;
  return Platform.OS === 'android' ? accessible || focusable : focusable;
}

const keyStops = (under: Element) =>
  under.queryAll(takesKeyFocus, { includeSelf: true }).filter((element) => element.type !== '');

/** The view that holds the app bar, the tab page and the tab bar. */
function mainScreen(): Element {
  const menu = screen.getByLabelText('탐색 메뉴 열기', { includeHiddenElements: true });
  const tabBar = screen.getByText('고객센터', { includeHiddenElements: true });
  const above = new Set<Element>();
  for (let node: Element | null = menu; node; node = node.parent) above.add(node);
  let node: Element | null = tabBar;
  while (node && !above.has(node)) node = node.parent;
  return node!;
}

/** The drawer's list, beside the screen. */
function drawerList(): Element {
  let node: Element | null = screen.getByText('강의 카테고리', { includeHiddenElements: true });
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  return node!;
}

const openDrawer = () => fireEvent.press(screen.getByRole('button', { name: '탐색 메뉴 열기' }));

describe('a hardware keyboard and the drawer', () => {
  it('reaches nothing behind the open drawer, and all of it again once it closes', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole(TAB_ROLE, { name: '고객센터' }));
    // The app bar's two buttons, the three tabs, the help page's fields and buttons.
    const shown = keyStops(mainScreen()).length;
    expect(shown).toBeGreaterThanOrEqual(9);

    await openDrawer();
    expect(keyStops(mainScreen())).toEqual([]);
    // The drawer's four groups.
    expect(keyStops(drawerList()).length).toBeGreaterThanOrEqual(4);

    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(keyStops(mainScreen())).toHaveLength(shown);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('reaches the controls of a surface only while it is open (open: %s)', async (open, stops) => {
    await render(
      <ModalFocus open={open} onEscape={() => {}}>
        <Button onPress={() => {}}>네</Button>
        <TextField label="제목" value="" onChangeText={() => {}} />
      </ModalFocus>,
    );
    expect(keyStops(screen.root!)).toHaveLength(stops);
  });
});
