import type { screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

type Element = NonNullable<ReturnType<typeof screen.queryByText>>;
type Style = Record<string, unknown>;

/**
 * The largest text size a user can set: Android's font scale 2.0; iOS's largest accessibility
 * size, which React Native turns into 3.571 (RCTAccessibilityManager.mm).
 */
export const LARGEST_TEXT = Platform.select({ ios: 3.571, default: 2 });

// A line is at least this many times its font size in the platforms' fonts.
const LINE_FACTOR = 1.2;

const styleOf = (element: Element) => (StyleSheet.flatten(element.props.style) ?? {}) as Style;
const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** How much the text grows at that font scale, as the native text view scales it. */
function scaleOf(element: Element, fontScale: number): number {
  if (element.props.allowFontScaling === false) return 1;
  const bound = element.props.maxFontSizeMultiplier;
  return typeof bound === 'number' && bound >= 1 ? Math.min(fontScale, bound) : fontScale;
}

/** The height the text needs for its lines (one at least), at that font scale. */
function neededHeight(element: Element, fontScale: number): number {
  const style = styleOf(element);
  const scale = scaleOf(element, fontScale);
  const fontSize = num(style.fontSize) || 14;
  const line = Math.max(num(style.lineHeight) * scale, fontSize * scale * LINE_FACTOR);
  const lines = typeof element.props.numberOfLines === 'number' ? element.props.numberOfLines : 1;
  return Math.max(1, lines) * line;
}

// Hangul, kana and CJK ideographs take a full em; other letters about half of one.
const WIDE = /[\u1100-\u11ff\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af\uff00-\uffef]/;

/** A rough width of the text on one line, at that font scale. */
function lineWidth(element: Element, words: string, fontScale: number): number {
  const fontSize = num(styleOf(element).fontSize) || 14;
  const ems = [...words].reduce((sum, char) => sum + (WIDE.test(char) ? 1 : 0.55), 0);
  return ems * fontSize * scaleOf(element, fontScale);
}

/** Room inside a view of fixed height, or null when it may grow. */
function fixedRoom(element: Element): number | null {
  const style = styleOf(element);
  const height = typeof style.height === 'number' ? style.height : null;
  const max = typeof style.maxHeight === 'number' ? style.maxHeight : null;
  const bound = height ?? max;
  if (bound === null) return null;
  const padding = num(style.padding);
  const top = num(style.paddingTop ?? style.paddingVertical) || padding;
  const bottom = num(style.paddingBottom ?? style.paddingVertical) || padding;
  return bound - top - bottom;
}

/**
 * The texts under `root` that would be cut at that font scale: a text whose lines are taller
 * than a view of fixed height around it (up to the nearest scroll view, which lets it grow).
 */
export function textsCutAt(root: Element, fontScale: number): string[] {
  const texts = root.queryAll(
    (element) => element.type === 'Text' && element.parent?.type !== 'Text',
    { includeSelf: true },
  );
  const cut: string[] = [];
  const { width } = Dimensions.get('window');
  for (const text of texts) {
    const words = text.children.filter((child) => typeof child === 'string').join('');
    const lines = text.props.numberOfLines;
    // A text held to its lines ends in "…" once it is wider than the window on them.
    if (typeof lines === 'number' && lines > 0 && lineWidth(text, words, fontScale) > lines * width)
      cut.push(`"${words}" runs out of ${lines} line(s)`);
    const needed = neededHeight(text, fontScale);
    for (let node = text.parent; node && node.type !== 'RCTScrollView'; node = node.parent) {
      const room = fixedRoom(node);
      if (room === null) continue;
      if (needed > room) {
        const words = text.queryAll(() => true).length === 0 ? text.children.join('') : '';
        cut.push(
          `"${words || text.props.accessibilityLabel || '?'}" needs ${Math.round(needed)} in ${room}`,
        );
      }
      break;
    }
  }
  return cut;
}
