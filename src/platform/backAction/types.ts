import type { PlatformVariant } from '../../types/platformVariant';

/**
 * Listens to the system's back action while registered. The handler answers
 * whether it dealt with the action; the latest registered handler is asked
 * first. Returns the unregister call.
 */
export type AddBackHandler = (handler: () => boolean) => () => void;

export type Variant = PlatformVariant<{ addBackHandler: AddBackHandler }, typeof import('./index')>;
