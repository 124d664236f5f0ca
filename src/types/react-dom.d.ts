// The web's renderer, which react-native-web brings: the one call the app makes of it, and the
// root a web test renders a library's own DOM view into (its type package is not installed).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = Readonly<{ render: (children: ReactNode) => void; unmount: () => void }>;
  export function createRoot(container: Element): Root;
}
