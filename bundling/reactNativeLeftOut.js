// react-native's entry makes each of its exports a getter that requires the module behind it,
// so a bundle carries every one of them, read or not. Phone release builds leave out the
// modules of the exports below, which nothing in the app or its libraries reads (none of them
// is an Android or iOS system feature the app offers): metro.config.js resolves their requests
// from react-native's entry to bundling/leftOut.js, and fails the build when any module of the
// bundle's graph reads one of these names (tree shaking may drop such a module later: it still
// counts, so an export that a library reads anywhere stays).
/* global __dirname */
const path = require('node:path');

/** Export name → the request react-native's index.js makes for it. */
const LEFT_OUT = {
  ActionSheetIOS: './Libraries/ActionSheetIOS/ActionSheetIOS',
  DevMenu: './src/private/devsupport/devmenu/DevMenu',
  DevSettings: './Libraries/Utilities/DevSettings',
  experimental_LayoutConformance: './Libraries/Components/LayoutConformance/LayoutConformance',
  InputAccessoryView: './Libraries/Components/TextInput/InputAccessoryView',
  KeyboardAvoidingView: './Libraries/Components/Keyboard/KeyboardAvoidingView',
  PanResponder: './Libraries/Interaction/PanResponder',
  PushNotificationIOS: './Libraries/PushNotificationIOS/PushNotificationIOS',
  ReactNativeVersion: './Libraries/Core/ReactNativeVersion',
  Share: './Libraries/Share/Share',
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

// A read of an export: `.Name`, `{ Name` or `, Name` (destructuring), `["Name"]`. The entry's
// own `get Name()` is none of these, nor is the end of a sentence before it.
const READS = Object.keys(LEFT_OUT).map((name) => [
  name,
  new RegExp(String.raw`(?:\.|[{,]\s*|\[\s*["'\x60])${name}(?![\w$])`),
]);

/** The left-out exports that a bundle's code reads. */
function leftOutReads(code) {
  return READS.filter(([, read]) => read.test(code)).map(([name]) => name);
}

/**
 * Throws when a module of a bundle's graph reads one. The graph's modules, not the serializer's
 * output: an export's output is Hermes bytecode already. Each module's code is checked as the
 * transformer left it (minified or not); the entry's own getters read as none.
 */
function checkUnread(graph) {
  const read = new Set();
  for (const module of graph.dependencies.values()) {
    for (const output of module.output) {
      for (const name of leftOutReads(output.data?.code ?? '')) read.add(name);
    }
  }
  if (read.size > 0) {
    throw new Error(
      `The bundle reads react-native's ${[...read].join(', ')}, which phone builds leave out: ` +
        'take them off the list in bundling/reactNativeLeftOut.js.',
    );
  }
}

module.exports = { LEFT_OUT, STAND_IN, checkUnread, isLeftOut, leftOutReads };
