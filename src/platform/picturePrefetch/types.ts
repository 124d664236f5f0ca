import type { PlatformVariant } from '../../types/platformVariant';

/** A picture to fetch ahead, and how urgent it is beside the others on the way. */
export type PictureRequest = Readonly<{ uri: string; priority: 'high' | 'low' }>;

/** Starts downloading pictures the screens are about to show, into the cache they read. */
export type PicturePrefetch = Readonly<{
  prefetchPictures(pictures: readonly PictureRequest[]): void;
}>;

export type Variant = PlatformVariant<PicturePrefetch, typeof import('./index')>;
