import { Messages } from '../../i18n/messages';

/** The texts of the customer-service tab. */
export const msg = new Messages();
