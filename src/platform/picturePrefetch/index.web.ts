import type { PicturePrefetch } from './types';

// What the image view's own prefetch does in a browser, without loading the image view's code
// with the start-up script: an image element per address puts the picture in the page's image
// cache, where the screens' <img> elements of the same address find it.
const loading = new Set<HTMLImageElement>();

export const prefetchPictures: PicturePrefetch['prefetchPictures'] = (uris) => {
  for (const uri of uris) {
    const image = new Image();
    // Held until it settles, so the download is not dropped with the element.
    const settle = () => loading.delete(image);
    image.onload = settle;
    image.onerror = settle;
    loading.add(image);
    image.src = uri;
  }
};
