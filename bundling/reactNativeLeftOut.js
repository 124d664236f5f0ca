// react-native's entry makes each of its exports a getter that requires the module behind it,
// so a bundle carries every one of them, read or not. Phone release builds leave out the
// modules of the exports below, which nothing in the app or its libraries reads (none of them
// is an Android or iOS system feature the app offers): metro.config.js resolves their requests
// from react-native's entry to bundling/leftOut.js, and fails the build when the finished
// bundle reads one of these names anywhere.
/* global __dirname */
const path = require('node:path');

/** Export name → the request react-native's index.js makes for it. */
const LEFT_OUT = {
  ActionSheetIOS: './Libraries/ActionSheetIOS/ActionSheetIOS',
  DevMenu: './src/private/devsupport/devmenu/DevMenu',
  DevSettings: './Libraries/Utilities/DevSettings',
  DrawerLayoutAndroid: './Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
  experimental_LayoutConformance: './Libraries/Components/LayoutConformance/LayoutConformance',
  ImageBackground: './Libraries/Image/ImageBackground',
  InputAccessoryView: './Libraries/Components/TextInput/InputAccessoryView',
  KeyboardAvoidingView: './Libraries/Components/Keyboard/KeyboardAvoidingView',
  PanResponder: './Libraries/Interaction/PanResponder',
  PushNotificationIOS: './Libraries/PushNotificationIOS/PushNotificationIOS',
  ReactNativeVersion: './Libraries/Core/ReactNativeVersion',
  Settings: './Libraries/Settings/Settings',
  Share: './Libraries/Share/Share',
  Switch: './Libraries/Components/Switch/Switch',
  Touchable: './Libraries/Components/Touchable/Touchable',
  TouchableWithoutFeedback: './Libraries/Components/Touchable/TouchableWithoutFeedback',
  unstable_getScrollParent: './src/private/components/virtualcollection/dom/getScrollParent',
  unstable_VirtualArray: './src/private/components/virtualcollection/Virtual',
  unstable_VirtualColumn: './src/private/components/virtualcollection/column/VirtualColumn',
  unstable_VirtualRow: './src/private/components/virtualcollection/row/VirtualRow',
  useAnimatedColor: './Libraries/Animated/useAnimatedColor',
  useAnimatedValueXY: './Libraries/Animated/useAnimatedValueXY',
  UTFSequence: './Libraries/UTFSequence',
};

const STAND_IN = path.join(__dirname, 'leftOut.js');
const REQUESTS = new Set(Object.values(LEFT_OUT));
const ENTRY = /[\\/]node_modules[\\/]react-native[\\/]index\.js$/;

/** Whether a request is one of react-native's entry for a left-out export. */
function isLeftOut(originModulePath, moduleName) {
  return ENTRY.test(originModulePath) && REQUESTS.has(moduleName);
}

// A read of an export in minified code (release builds are): `.Name`, `{Name` or `,Name`
// (destructuring), `["Name"]`. The entry's own `get Name()` is none of these.
const READS = Object.keys(LEFT_OUT).map((name) => [
  name,
  new RegExp(String.raw`(?:\.|[{,]|\[["'\x60])${name}(?![\w$])`),
]);

/** The left-out exports that a bundle's code reads. */
function leftOutReads(code) {
  return READS.filter(([, read]) => read.test(code)).map(([name]) => name);
}

/** Throws when a serializer's output (a string, code and map, or artifacts) reads one. */
function checkUnread(output) {
  const code =
    typeof output === 'string'
      ? [output]
      : Array.isArray(output?.artifacts)
        ? output.artifacts.filter((artifact) => artifact.type === 'js').map((js) => js.source)
        : [output?.code ?? ''];
  const read = [...new Set(code.flatMap(leftOutReads))];
  if (read.length > 0) {
    throw new Error(
      `The bundle reads react-native's ${read.join(', ')}, which phone builds leave out: ` +
        'take them off the list in bundling/reactNativeLeftOut.js.',
    );
  }
}

module.exports = { LEFT_OUT, STAND_IN, checkUnread, isLeftOut, leftOutReads };
