/**
 * Listens to the system's back action while registered. The handler answers
 * whether it dealt with the action; the latest registered handler is asked
 * first. Returns the unregister call.
 */
export type AddBackHandler = (handler: () => boolean) => () => void;
