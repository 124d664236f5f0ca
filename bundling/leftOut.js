// Stands in, in phone release builds, for react-native's modules that nothing reads (see
// bundling/reactNativeLeftOut.js). The build fails when a bundle reads one; should a read slip
// past that check, it fails here by name instead of handing back undefined.
module.exports = new Proxy(
  {},
  {
    get(_, key) {
      if (typeof key === 'symbol' || key === '__esModule') return undefined;
      throw new Error(
        `a module of react-native is left out of phone builds and was read for "${key}"`,
      );
    },
  },
);
