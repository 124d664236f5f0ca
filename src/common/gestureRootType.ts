import type { ReactElement, ReactNode } from 'react';

/** The root above every screen, as each platform's variant draws it. */
export type GestureRootComponent = (props: Readonly<{ children: ReactNode }>) => ReactElement;
