import type { PlatformVariant } from '../../types/platformVariant';

/** Takes the input focus from whatever holds it, so an open on-screen keyboard closes. */
export type DropFocus = () => void;

export type Variant = PlatformVariant<{ dropFocus: DropFocus }, typeof import('./index')>;
