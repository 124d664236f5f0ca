import type { ReactElement, ReactNode } from 'react';

import type { PlatformVariant } from '../types/platformVariant';

/** The root above every screen, as each platform's variant draws it. */
export type GestureRootComponent = (props: Readonly<{ children: ReactNode }>) => ReactElement;

export type Variant = PlatformVariant<
  { GestureRoot: GestureRootComponent },
  typeof import('./GestureRoot')
>;
