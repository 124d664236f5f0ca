import type { ReactElement, ReactNode } from 'react';

import type { PlatformVariant } from '../types/platformVariant';

/** A surface drawn over the screen, and what closes it. */
export type ModalFocusProps = Readonly<{
  open: boolean;
  onEscape: () => void;
  fill?: boolean;
  children: ReactNode;
}>;

export type Variant = PlatformVariant<
  { ModalFocus: (props: ModalFocusProps) => ReactElement },
  typeof import('./ModalFocus')
>;
