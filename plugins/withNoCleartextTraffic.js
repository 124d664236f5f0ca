// A release build talks to the school over https only. Plain http is for the demo
// content server on a developer's own machine: on Android the debug manifest of a
// development build allows it, on iOS a development variant (APP_VARIANT=development)
// gets the loopback exception.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest */
function forbidAndroidCleartext(androidManifest) {
  for (const application of androidManifest.manifest.application ?? []) {
    application.$['android:usesCleartextTraffic'] = 'false';
  }
  return androidManifest;
}

/**
 * @param {Record<string, unknown>} infoPlist
 * @param {boolean} development
 */
function forbidIosCleartext(infoPlist, development) {
  infoPlist.NSAppTransportSecurity = development
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
    : { NSAllowsArbitraryLoads: false };
  return infoPlist;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoCleartextTraffic = (config) => {
  const development = process.env.APP_VARIANT === 'development';
  const withAndroid = withAndroidManifest(config, (c) => {
    c.modResults = forbidAndroidCleartext(c.modResults);
    return c;
  });
  return withInfoPlist(withAndroid, (c) => {
    c.modResults = forbidIosCleartext(c.modResults, development);
    return c;
  });
};

module.exports = withNoCleartextTraffic;
module.exports.forbidAndroidCleartext = forbidAndroidCleartext;
module.exports.forbidIosCleartext = forbidIosCleartext;
