/*
 * Checks which rows the list draws at once, which follow, and where the header and separators
 * land. Each test renders fourteen rows into the DOM under fake timers, reads the container's
 * text, then moves the clock to let the remaining rows in. Fake timers have to be on before the
 * render, so that the first count sees the first frame alone.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { List } from '../List';

// React Native Testing Library renders for native hosts only: this renders into the DOM.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

const ROWS = Array.from({ length: 14 }, (_, i) => `row ${i}`);

/**
 * The dash occurs in neither the heading nor a row, so counting dashes counts separators.
 */
function Rule() {
  return <Text>—</Text>;
}

/**
 * The caller's props are spread last; an undefined `initialNumToRender` leaves the number to the
 * list.
 */
async function renderList(props: { initialNumToRender?: number } = {}) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () =>
    root.render(
      <List
        testID="list"
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item, index }) => <Text>{`${item} at ${index}`}</Text>}
        ListHeaderComponent={<Text>heading</Text>}
        ItemSeparatorComponent={Rule}
        {...props}
      />,
    ),
  );
  return { container, root };
}

it.each([
  ['the first ten rows', undefined, 10],
  ['the rows the screen asks for', 3, 3],
])('draws %s in the first frame, and every row right after it', async (_, first, count) => {
  jest.useFakeTimers();
  const { container, root } = await renderList({ initialNumToRender: first });
  // A function, as the text must be read anew after the clock moves.
  const rows = () => (container.textContent?.match(/row \d+ at \d+/g) ?? []).length;
  expect(rows()).toBe(count);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(rows()).toBe(ROWS.length);
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

it('puts the header first and a separator between rows, none after the last', async () => {
  jest.useFakeTimers();
  const { container, root } = await renderList();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const text = container.textContent ?? '';
  expect(text.startsWith('heading')).toBe(true);
  // Fourteen rows leave thirteen gaps.
  expect(text.match(/—/g)).toHaveLength(ROWS.length - 1);
  expect(text.endsWith('row 13 at 13')).toBe(true);
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});
