/*
 * Passes its props unchanged to FlatList, which mounts rows in batches.
 */
import { FlatList } from 'react-native';

import type { ListProps } from './listTypes';

export function List<T>(props: ListProps<T>) {
  return <FlatList {...props} />;
}
