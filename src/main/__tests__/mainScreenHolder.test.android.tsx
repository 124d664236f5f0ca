import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderApp } from '../../../test/render';

jest.mock('../../page/home/HomePage', () => ({ HomePage: () => null }));

type Element = NonNullable<ReturnType<typeof screen.queryByText>>;
type Props = Record<string, unknown>;

/**
 * Whether Fabric keeps the view as a native view of its own rather than flattening it into its
 * parent: the stacking-context inputs of ViewShadowNode.cpp that a plain holder can carry.
 */
function formsStackingContext(props: Props): boolean {
  const style = (StyleSheet.flatten(props.style as object) ?? {}) as Props;
  return (
    props.collapsable === false ||
    props.pointerEvents === 'box-only' ||
    props.pointerEvents === 'none' ||
    props.nativeID !== undefined ||
    props.accessible === true ||
    (style.opacity !== undefined && style.opacity !== 1) ||
    (Array.isArray(style.transform) && style.transform.length > 0) ||
    (style.zIndex !== undefined && style.position !== undefined) ||
    style.display === 'none' ||
    style.overflow === 'hidden' ||
    style.overflow === 'scroll' ||
    props.accessibilityElementsHidden === true ||
    props.accessibilityViewIsModal === true ||
    (props.importantForAccessibility !== undefined && props.importantForAccessibility !== 'auto') ||
    props.removeClippedSubviews === true ||
    (style.elevation !== undefined && style.elevation !== 0)
  );
}

/** The view that holds the app bar, the tab page and the tab bar. */
function mainScreen(): Element {
  const menu = screen.getByLabelText('탐색 메뉴 열기', { includeHiddenElements: true });
  const above = new Set<Element>();
  for (let node: Element | null = menu; node; node = node.parent) above.add(node);
  let node: Element | null = screen.getByText('고객센터', { includeHiddenElements: true });
  while (node && !above.has(node)) node = node.parent;
  return node!;
}

const question = () => screen.queryByRole('header', { name: '종료하시겠습니까?' });

describe('the main screen under an open surface', () => {
  it.each([
    [
      'the drawer',
      () => fireEvent.press(screen.getByRole('button', { name: '탐색 메뉴 열기' })),
      () => fireEvent.press(screen.getByRole('button', { name: '닫기' })),
    ],
    [
      'the exit question',
      () => act(async () => DeviceEventEmitter.emit('hardwareBackPress')),
      async () => {
        await fireEvent.press(screen.getByText('아니요'));
        await waitFor(() => expect(question()).toBeNull());
      },
    ],
  ])('stays a native view of its own while %s opens and closes', async (_surface, open, close) => {
    await renderApp();
    const states = [formsStackingContext(mainScreen().props)];
    await open();
    expect(mainScreen().props.importantForAccessibility).toBe('no-hide-descendants');
    states.push(formsStackingContext(mainScreen().props));
    await close();
    expect(mainScreen().props.importantForAccessibility).toBe('auto');
    states.push(formsStackingContext(mainScreen().props));
    expect(states).toEqual([true, true, true]);
  });

  it('takes no key focus behind the exit question', async () => {
    await renderApp();
    const keyStops = () =>
      mainScreen().queryAll(
        (element) =>
          (element.type === 'View' &&
            (element.props.accessible === true || element.props.focusable === true)) ||
          (element.type === 'TextInput' && element.props.editable !== false),
      );
    expect(keyStops().length).toBeGreaterThanOrEqual(5);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(question()).toBeOnTheScreen();
    expect(keyStops()).toEqual([]);
  });
});
