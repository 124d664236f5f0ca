/*
 * Checks how a bundled image gets its address on the web and how it is drawn there. One asset is
 * registered up front, as a development server's bundle would do, and its id is used both by the
 * address table and by the render test. The render goes into a real DOM container through
 * react-dom, which the test removes again itself.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { act, type ReactNode } from 'react';

import { assetAddress } from '../assetAddress';
import { BundledImage } from '../BundledImage';

// React Native Testing Library renders for native hosts only: this renders into the DOM.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

const devServerAsset = registerAsset({
  __packager_asset: true,
  httpServerLocation: '/assets/../../assets',
  name: 'logo',
  type: 'png',
  hash: 'e53510ba',
  scales: [1],
  width: 300,
  height: 80,
});

// The registered asset's path has each `../` turned into `_`, so `/assets/../../assets` becomes
// `/assets/__assets` before name, type and hash are added. An id without an asset gives null
// rather than a broken address.
it.each([
  [
    'an export, which gives the address',
    '/assets/assets/logo.e53510ba.png',
    '/assets/assets/logo.e53510ba.png',
  ],
  [
    "a development server's registered asset",
    devServerAsset,
    '/assets/__assets/logo.png?platform=web&hash=e53510ba',
  ],
  [
    "an export's picture, which gives its address and size",
    { uri: '/assets/assets/logo.e53510ba.png', width: 600, height: 160 },
    '/assets/assets/logo.e53510ba.png',
  ],
  ['an asset nobody registered', 9999, null],
])('finds the address of %s', (_, source, address) => {
  expect(assetAddress(source)).toBe(address);
});

it("is the browser's own picture, named for a screen reader, whole in its box", async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () =>
    root.render(<BundledImage source={devServerAsset} style={{ width: 150 }} label="벨모라" />),
  );
  const images = container.querySelectorAll('img');
  expect(images).toHaveLength(1);
  expect(images[0]!.getAttribute('src')).toBe(assetAddress(devServerAsset));
  expect(images[0]!.alt).toBe('벨모라');
  expect(images[0]!.style.objectFit).toBe('contain');
  // Unmounted inside `act`, so React's cleanup has run before the container leaves the document.
  act(() => root.unmount());
  container.remove();
});
