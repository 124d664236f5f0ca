/** What a deployment's crash-reporting service is handed: every error the app logs. */
export type ErrorReporter = Readonly<{
  reportError(error: unknown, context: string): void;
}>;

let reporter: ErrorReporter | null = null;

/**
 * Plugs in a crash-reporting service (call before the app starts); null takes it
 * out. The debug log's lines are written either way.
 */
export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next;
}

export function getErrorReporter(): ErrorReporter | null {
  return reporter;
}
