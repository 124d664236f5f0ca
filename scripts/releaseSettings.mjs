// Every setting a release build needs (it takes no defaults), pointing at a content server on
// loopback: the browser tests', the bench's and the build checks' exports. A preview or store
// build refuses loopback addresses; RELEASE_CHECKS_TEST_SERVER lets these through (and nothing
// else: the e-mail address is not under a reserved domain). The identifier is an example that
// passes the rules, and these builds take no updates and show order links.
export function releaseSettings(
  origin,
  { phone = '02-1234-5678', email = 'help@velmora.kr' } = {},
) {
  return {
    RELEASE_CHECKS_TEST_SERVER: 'loopback-only',
    APP_ID: 'kr.velmora.app',
    UPDATES: 'off',
    EXPO_PUBLIC_ORDER_LINKS_HIDDEN: 'false',
    EXPO_PUBLIC_SITE_BASE_URL: `${origin}/site/`,
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
    EXPO_PUBLIC_SLIDE_SITE_URL: `${origin}/slides`,
    EXPO_PUBLIC_VIDEO_CARD_IMAGE_URL: `${origin}/media/card.png`,
    EXPO_PUBLIC_MEDIA_BASE_URL: `${origin}/media/`,
    EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: phone,
    EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: email,
  };
}
