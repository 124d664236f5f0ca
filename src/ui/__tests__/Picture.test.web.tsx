/*
 * Checks the web picture as a real `<img>`: its attributes, its load and error reports, its
 * replacement when the address changes, and its match with a prefetched download. `renderPicture`
 * fills the shared `root` and `container`, which the tests may render into again and `afterEach`
 * clears. Since no download takes place, the tests fire the image's events themselves.
 */
import { act, type ReactNode } from 'react';

import { prefetchPictures } from '../../platform/picturePrefetch';
import { Picture } from '../Picture';
import type { PictureProps } from '../pictureTypes';

// React Native Testing Library renders for native hosts only: the web picture renders into the
// DOM. The project has no types for react-dom; this is the little the test uses.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

const URI = 'https://media.example/slides/slide1.png';

let root: Root | null = null;
let container: HTMLElement;

/**
 * Draws into a fresh container and returns the one `<img>` inside the picture's box. The given
 * props come last, so a test can replace the defaults.
 */
async function renderPicture(props: Partial<PictureProps> = {}): Promise<HTMLImageElement> {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root?.render(<Picture uri={URI} fit="cover" testID="pic" {...props} />));
  const images = container.querySelectorAll('[data-testid="pic"] img');
  expect(images).toHaveLength(1);
  return images[0] as HTMLImageElement;
}

// Relies on each test having called `renderPicture`, which is what sets `container`.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  container.remove();
});

/** jsdom downloads no picture: the browser's part, as it ends a download. */
function arrive(image: HTMLImageElement, width: number, height: number): Promise<void> {
  // `naturalWidth` has only a getter, so plain assignment cannot set it; an own property on this
  // element hides the getter. It cannot be redefined afterwards, so an element can arrive in one
  // size only.
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  return act(async () => {
    image.dispatchEvent(new Event('load'));
  });
}

describe('picture on the web', () => {
  it.each([
    { fit: 'cover', label: undefined, alt: '' },
    { fit: 'contain', label: 'Seoul at night', alt: 'Seoul at night' },
  ] as const)(
    'is an <img> of the address, fitted by $fit, read as "$alt"',
    async ({ fit, label, alt }) => {
      const image = await renderPicture({ fit, label });
      expect(image.getAttribute('src')).toBe(URI);
      expect(image.getAttribute('alt')).toBe(alt);
      expect(image.style.objectFit).toBe(fit);
      expect(image.getAttribute('loading')).toBe('lazy');
    },
  );

  it("tells its own size once it arrives, and a failure with the picture's address", async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const image = await renderPicture({ onLoad, onError });
    await arrive(image, 960, 540);
    expect(onLoad.mock.calls).toEqual([[{ width: 960, height: 540 }]]);

    await act(async () => {
      image.dispatchEvent(new Event('error'));
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error(`picture not loaded: ${URI}`));
  });

  // The same `onLoad` goes to both renders, so a report from either element would be seen. The
  // late event is fired on the replaced element, as when an old download ends after the address
  // has changed.
  it('a new address is a new element: the old one can no longer report for it', async () => {
    const onLoad = jest.fn();
    const first = await renderPicture({ onLoad });
    await act(async () =>
      root?.render(<Picture uri={`${URI}?2`} fit="cover" testID="pic" onLoad={onLoad} />),
    );
    const second = container.querySelector('img');
    expect(second).not.toBe(first);
    expect(second?.getAttribute('src')).toBe(`${URI}?2`);
    await arrive(first, 10, 10);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it("asks for a prefetched picture as the prefetch did, so it is taken from the page's cache", async () => {
    // The cache holds a download for the same address, CORS mode and credentials: the
    // attributes that choose those must match the prefetch's element.
    const RealImage = window.Image;
    const prefetched: HTMLImageElement[] = [];
    // A constructor that returns an object yields that object from `new`, so the caller gets a
    // real image while the test keeps a reference to it. `RealImage` is read before the spy is
    // set, or the mock would construct itself.
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const image = new RealImage();
      prefetched.push(image);
      return image;
    });
    prefetchPictures([{ uri: URI, priority: 'high' }]);
    const drawn = await renderPicture();
    // React creates its elements through the document, not through `Image`, so the drawn picture
    // is not counted here.
    expect(prefetched).toHaveLength(1);
    const request = (image: HTMLImageElement) => ({
      src: image.src,
      crossOrigin: image.crossOrigin,
      referrerPolicy: image.referrerPolicy,
    });
    expect(request(drawn)).toEqual(request(prefetched[0]!));
  });
});
