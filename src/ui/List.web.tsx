import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
import { ScrollView, View } from 'react-native';

import type { ListProps } from './listTypes';

// A browser scrolls a page of rows without help, and FlatList's window of rows (VirtualizedList
// with its batching, viewability and fill-rate helpers, a good part of the start-up script)
// draws every row of these short lists anyway. The first frame still draws only the first
// rows; the rest follow right after the first paint, as FlatList's next batch does.
const FIRST_ROWS = 10;
const NO_SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

/** A header or separator, given as FlatList takes them: an element or a component. */
function draw(part: unknown): ReactNode {
  if (part === null || part === undefined) return null;
  return isValidElement(part) ? part : createElement(part as ComponentType);
}

export function List<T>({
  data,
  renderItem,
  keyExtractor,
  initialNumToRender = FIRST_ROWS,
  onLayout,
  style,
  contentContainerStyle,
  testID,
  role,
  ListHeaderComponent: Header,
  ItemSeparatorComponent: Separator,
}: ListProps<T>) {
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllRows(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const items = Array.from(data ?? []);
  const shown = allRows ? items : items.slice(0, initialNumToRender);
  return (
    <ScrollView
      testID={testID}
      role={role}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
    >
      {Header ? <View>{draw(Header)}</View> : null}
      {shown.map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
          {renderItem ? renderItem({ item, index, separators: NO_SEPARATORS }) : null}
          {index < items.length - 1 ? draw(Separator) : null}
        </View>
      ))}
    </ScrollView>
  );
}
