import { Dimensions } from 'react-native';

import type { GetWindowSize } from './types';

export const getWindowSize: GetWindowSize = () => {
  const { width, height, fontScale } = Dimensions.get('window');
  return { width, height, fontScale };
};
