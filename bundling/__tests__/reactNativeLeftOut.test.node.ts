// Phone release builds leave out the modules of some of react-native's exports (see
// bundling/reactNativeLeftOut.js): the names must be the entry's own, a read of one must fail
// the build, and the stand-in must fail by name should a read get past that.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const leftOut = require('../reactNativeLeftOut') as {
  LEFT_OUT: Record<string, string>;
  checkUnread: (graph: unknown) => void;
  leftOutReads: (code: string) => string[];
};

describe("react-native's exports left out of phone builds", () => {
  const entry = readFileSync(join(ROOT, 'node_modules', 'react-native', 'index.js'), 'utf8');

  it.each(Object.entries(leftOut.LEFT_OUT))(
    "%s is a getter of react-native's entry that requires only %s",
    (name, request) => {
      const getter = new RegExp(String.raw`\n  get ${name}\(\)[^{]*\{([\s\S]*?)\n  \},`).exec(
        entry,
      );
      expect(getter?.[1]).toBeDefined();
      const requests = [...getter![1]!.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
      expect(requests).toEqual([request]);
    },
  );

  it.each([
    ['a property read', 'r(d[1]).Share.share(e)', ['Share']],
    ['destructuring', 'const{PanResponder:t,View:n}=r(d[2])', ['PanResponder']],
    ['destructuring, not first', 'const { View, PanResponder } = _reactNative;', ['PanResponder']],
    ['a quoted key', 'r(d[3])[ "KeyboardAvoidingView"]', ['KeyboardAvoidingView']],
    [
      'two at once',
      'r(d[1]).Touchable,r(d[1]).unstable_VirtualRow',
      ['Touchable', 'unstable_VirtualRow'],
    ],
    ["the entry's own getter", 'm.exports={get Share(){return r(d[4]).default}}', []],
    ['a longer name', 'r(d[1]).TouchableOpacity,r(d[1]).ShareSheet', []],
    ['words of a message', '"Copy the link. Share it with a friend."', []],
  ])('finds the left-out exports read in %s', (_, code, expected) => {
    expect(leftOut.leftOutReads(code)).toEqual(expected);
  });

  // A bundle's graph as Metro hands it to the serializer: each module's transformed code.
  const graph = (modules: Record<string, string>) => ({
    dependencies: new Map(
      Object.entries(modules).map(([file, code]) => [
        join(ROOT, file),
        { output: [{ type: 'js/module', data: { code } }] },
      ]),
    ),
  });
  const ENTRY = 'node_modules/react-native/index.js';
  const GETTER = 'm.exports={get Share(){return r(d[4]).default}}';

  it.each([
    ['the app', { [ENTRY]: GETTER, 'src/share.ts': '(0,_reactNative.Share).share(e)' }],
    [
      'a library',
      { 'node_modules/lib/index.js': 'const { View, Share } = require("react-native")' },
    ],
  ])('fails a build in which %s reads one', (_, modules) => {
    expect(() => leftOut.checkUnread(graph(modules))).toThrow("reads react-native's Share");
  });

  it("lets a build through whose only mentions are in the entry's own code", () => {
    const modules = { [ENTRY]: entry, 'src/view.ts': 'r(d[1]).View' };
    expect(() => leftOut.checkUnread(graph(modules))).not.toThrow();
  });

  it('stands in by failing with the name read, and reads as no ES module', () => {
    const standIn = require('../leftOut') as Record<string | symbol, unknown>;
    expect(() => standIn.default).toThrow('was read for "default"');
    expect(standIn.__esModule).toBeUndefined();
    expect(standIn[Symbol.toStringTag]).toBeUndefined();
  });
});
