// A test that writes console.error fails: React's warnings (act, keys, props) are faults to fix,
// not noise. A test that expects an error says so with allowConsoleError.
import { format } from 'node:util';

const allowed: RegExp[] = [];
let written: string[] = [];

/** Lets the current test write console.errors that match `pattern`. */
export function allowConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (!allowed.some((pattern) => pattern.test(text))) written.push(text);
};

afterEach(() => {
  allowed.length = 0;
  const errors = written;
  written = [];
  if (errors.length > 0) {
    throw new Error(
      `The test wrote ${errors.length} unexpected console.error(s):\n\n${errors.join('\n\n')}`,
    );
  }
});
