import { Image } from 'expo-image';

import { logError } from '../debugLog';
import type { PicturePrefetch } from './types';

// The screens' image views read the disk cache: the pictures go there.
export const prefetchPictures: PicturePrefetch['prefetchPictures'] = (uris) => {
  if (uris.length === 0) return;
  Image.prefetch([...uris], 'disk').catch((error: unknown) =>
    logError(error, 'pictures not prefetched'),
  );
};
