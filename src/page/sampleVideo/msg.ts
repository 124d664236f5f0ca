import { Messages } from '../../i18n/messages';

/** The texts of the sample lecture tab. */
export const msg = new Messages();
