/*
 * Calls the store config function with the sample school's settings and one changed e-mail
 * address, expecting an error for malformed addresses and none for the shortest valid name.
 */
import { SCHOOL_LISTING } from '../../test/storeListingSettings';
const storeConfig = require('../../store.config.js') as (
  env: Readonly<Record<string, string | undefined>>,
) => unknown;

const SCHOOL = SCHOOL_LISTING;

// App Review writes to this address: it needs a mailbox name and a host around the "@".
describe('the review contact e-mail', () => {
  // In turn: no mailbox name, no host, and a space within the name.
  it.each(['@velmora-school.kr', 'appreview@', 'app review@velmora-school.kr'])(
    '%j is refused as no name@host',
    (email) => {
      expect(() => storeConfig({ ...SCHOOL, STORE_REVIEW_EMAIL: email })).toThrow(
        `Setting STORE_REVIEW_EMAIL (e-mail address of the school's contact for App Review) is ${JSON.stringify(email)}: it is not name@host.`,
      );
    },
  );

  it('a one-letter name is enough', () => {
    expect(() =>
      storeConfig({ ...SCHOOL, STORE_REVIEW_EMAIL: 'a@velmora-school.kr' }),
    ).not.toThrow();
  });
});
