// The phone builds bundle bundling/notifications.js in place of expo-notifications for the
// app's own imports (metro.config.js). A name the app takes that the part lacks would be
// undefined on a phone only: this reads what the app's modules take from the package.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const NAME = 'expo-notifications';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(web|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names a module takes from the package: named imports, and reads of a namespace. */
function takenNames(code: string): string[] {
  const names: string[] = [];
  const imports = new RegExp(String.raw`import\s+(type\s+)?([^;]*?)\s+from\s+'${NAME}'`, 'g');
  for (const [, typeOnly, clause = ''] of code.matchAll(imports)) {
    if (typeOnly) continue;
    const namespace = /\*\s+as\s+(\w+)/.exec(clause)?.[1];
    if (namespace) {
      for (const [, name] of code.matchAll(new RegExp(String.raw`\b${namespace}\.(\w+)`, 'g'))) {
        names.push(name!);
      }
    }
    if (/^\w+\s*(,|$)/.test(clause)) names.push('default');
    for (const part of (/\{([^}]*)\}/.exec(clause)?.[1] ?? '').split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0] ?? '';
      if (name !== '' && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

describe('the part of expo-notifications that phone builds bundle', () => {
  it('reads named imports and the reads of a namespace, and skips type-only imports', () => {
    const code = [
      `import * as N from '${NAME}';`,
      `import { addPushTokenListener, type Notification } from '${NAME}';`,
      `import type { NotificationResponse } from '${NAME}';`,
      'N.getLastNotificationResponse(); const x: N.Notification = n;',
    ].join('\n');
    expect(takenNames(code).sort()).toEqual(
      ['Notification', 'addPushTokenListener', 'getLastNotificationResponse'].sort(),
    );
  });

  it("has every name the app's phone modules take from the package, as the package's own", () => {
    // The package warns, as it loads in a test, that Expo Go lacks push tokens.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const real = jest.requireActual<Record<string, unknown>>(NAME);
    const part = jest.requireActual<Record<string, unknown>>('../notifications');
    const taken = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      takenNames(readFileSync(file, 'utf8')).map((name) => ({ name, file: relative(ROOT, file) })),
    );
    // The push module's listeners and its launch message, at least.
    expect(taken.map(({ name }) => name)).toContain('addNotificationReceivedListener');
    // A name with no value at run time is a type.
    const lacking = taken.filter(
      ({ name }) => real[name] !== undefined && part[name] !== real[name],
    );
    expect(lacking).toEqual([]);
  });
});
