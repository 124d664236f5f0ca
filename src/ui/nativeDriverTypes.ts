import type { PlatformVariant } from '../types/platformVariant';

export type Variant = PlatformVariant<
  { USE_NATIVE_DRIVER: boolean },
  typeof import('./nativeDriver')
>;
