import { Messages } from '../i18n/messages';

/** The texts of the main screen, its drawer and the application root. */
export const msg = new Messages();
