import type { PlatformVariant } from '../types/platformVariant';

/** Props spread on what lies under an open surface (a dialog, a drawer). */
export type BehindModalProps = Readonly<Record<string, unknown>>;

export type Variant = PlatformVariant<
  { behindModal: (covered: boolean) => BehindModalProps },
  typeof import('./behindModal')
>;
