import type { ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

import type { PlatformVariant } from '../types/platformVariant';

/** The list props the screens use: a FlatList's, every row's height known beforehand or not. */
export type ListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemLayout'
  | 'initialNumToRender'
  | 'onLayout'
  | 'extraData'
  | 'style'
  | 'contentContainerStyle'
  | 'testID'
  | 'role'
  | 'ListHeaderComponent'
  | 'ItemSeparatorComponent'
>;

export type Variant = PlatformVariant<
  { List: <T>(props: ListProps<T>) => ReactElement },
  typeof import('./List')
>;
