/** The school's listing details, on domains of its own: what `store.config.js` takes. */
export const SCHOOL_LISTING: Readonly<Record<string, string>> = {
  STORE_SUPPORT_URL: 'https://www.velmora-school.kr/support',
  STORE_PRIVACY_POLICY_URL: 'https://www.velmora-school.kr/privacy',
  STORE_REVIEW_FIRST_NAME: 'Minji',
  STORE_REVIEW_LAST_NAME: 'Kim',
  STORE_REVIEW_EMAIL: 'appreview@velmora-school.kr',
  STORE_REVIEW_PHONE: '+82 2 555 0100',
};
