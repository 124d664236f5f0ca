/** Starts downloading pictures the screens are about to show, into the cache they read. */
export type PicturePrefetch = Readonly<{
  prefetchPictures(uris: readonly string[]): void;
}>;
