import { getErrorReporter } from './errorReporter';

/** The app's debug log: plain lines, no levels. */
export function debugLog(line: string): void {
  console.log(line);
}

/** An error's text form, with the chain of causes that led to it. */
export function errorText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== undefined && depth < 5; depth++) {
    parts.push(String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join(', caused by ');
}

/**
 * Writes a failure that nobody waits for: what was being done, then the error.
 * The error object goes along as it is, so the console keeps its type, stack
 * and cause; the line itself holds its text form.
 */
export function logError(error: unknown, context: string): void {
  console.log(`${context}: ${errorText(error)}`, ...(error instanceof Error ? [error] : []));
  const reporter = getErrorReporter();
  if (reporter === null) return;
  try {
    reporter.reportError(error, context);
  } catch (failure) {
    // Not through logError: a reporter that always fails must not loop.
    console.log(`error reporter failed: ${errorText(failure)}`);
  }
}
