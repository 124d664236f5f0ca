import { Messages } from '../../i18n/messages';

/** The texts of the course list screen. */
export const msg = new Messages();
