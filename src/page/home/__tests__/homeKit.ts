import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonValue } from '../../../models/json';

type Parts = Readonly<{
  slides?: JsonValue[];
  courses?: JsonValue[];
  reviews?: JsonValue[];
  events?: JsonValue[];
  notices?: JsonValue[];
}>;

/** A content answer; a list not given is empty. */
export function content(parts: Parts): JsonValue {
  const { slides = [], courses = [], reviews = [], events = [], notices = [] } = parts;
  return [slides, courses, reviews, events, notices];
}

export const slide = (n: number): JsonValue => ({
  imageurl: `/images/slide${n}.png`,
  mobilelink: `/page${n}.html`,
});
export const course = (uid: string, title: string): JsonValue => ({
  uid,
  title,
  companylogo: `https://media.example/${uid}.png`,
});
export const entry = (uid: string, subject: string): JsonValue => ({ uid, subject });

/**
 * Draws every item of a small home list: the list draws in batches what its
 * window holds, so it is given a size and a content size, then time for the
 * batches. Needs fake timers; takes 500 ms of them.
 */
export async function drawWholeList(): Promise<void> {
  const list = screen.getByTestId('home-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, 3000);
  for (let batch = 0; batch < 10; batch++) await act(async () => jest.advanceTimersByTime(50));
}

/** The index of the dark dot under the slide carousel, or -1 when none is dark. */
export function darkDot(): number {
  return dots().findIndex((dot) => dot.props.testID === 'slide-dot-current');
}

export const dotCount = () => dots().length;

// The dots are hidden from screen readers: the slide itself tells its position.
const dots = () => screen.queryAllByTestId(/^slide-dot/, { includeHiddenElements: true });

type Node = Readonly<{
  type: string;
  props: Record<string, unknown>;
  children: readonly (Node | string)[];
}>;

const elements = (node: Node) => node.children.filter((c): c is Node => typeof c !== 'string');

/** The test id of the carousel that `node` is or wraps. */
function carouselIn(node: Node): string | null {
  const id = node.props.testID;
  if (typeof id === 'string' && id.endsWith('-carousel')) return id;
  const [only, ...others] = elements(node);
  return only !== undefined && others.length === 0 ? carouselIn(only) : null;
}

/**
 * The home list as drawn, one entry per item, top to bottom: a heading with the space
 * above its title, a blank space with its height, a carousel by its test id, or a row.
 */
export function homeListLayout(): string[] {
  const list = screen.getByTestId('home-list') as unknown as Node;
  const [content] = elements(list);
  return elements(content!).map((cell) => {
    const item = elements(cell)[0]!;
    const style = StyleSheet.flatten(item.props.style as never) as Record<string, unknown>;
    const [title] = elements(item);
    if (title?.props.role === 'heading') {
      return `${String(title.children[0])} ↑${String(style.paddingTop)}`;
    }
    const carousel = carouselIn(item);
    if (carousel !== null) return carousel;
    return title === undefined ? `space ${String(style.height)}` : 'row';
  });
}
