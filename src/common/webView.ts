import { debugLog, logError } from '../platform/debugLog';
import { dropFocus } from '../platform/focus';
import { canLaunch, launch } from '../platform/urlLauncher';

// Web pages and the dialler; nothing else is ever handed to the launcher.
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:']);

// Control characters and blanks of any kind. A URL parser drops some of them
// silently ("https://\tevil.example" opens evil.example), so an address that
// holds one is not what it looks like.
const CONTROL_OR_BLANK = /[\s\u0000-\u001f\u007f-\u009f]/;

/**
 * The address as the URL parser reads it, which is what a browser would open;
 * null when it is not a web page or a telephone number, or cannot be trusted to
 * read the same everywhere.
 */
export function launchableAddress(url: string): string | null {
  if (CONTROL_OR_BLANK.test(url)) return null;
  let parsed: URL;
  try {
    // Read twice: the URL parser on phones does not always reach the final form at once
    // (a full-width dot after a host), and the launcher must get the form it keeps.
    parsed = new URL(new URL(url).href);
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

/**
 * Opens a page of the school's web site outside the app. An address that no
 * handler can open is ignored; a failure of the launcher rejects.
 */
export async function openInWebview(url: string): Promise<void> {
  const address = launchableAddress(url);
  if (address === null) {
    debugLog(`not opened, not a web address: ${url}`);
    return;
  }
  if (!(await canLaunch(address))) return;
  await launch(address);
}

/**
 * What every control that opens a site page does: drop the input focus (an
 * open keyboard closes), then open the address without waiting. `null` is an
 * address that could not be formed: nothing opens. Nobody waits for the
 * opening, so a launcher failure is logged here rather than left unhandled.
 */
export function followLink(url: string | null): void {
  dropFocus();
  if (url === null) return;
  openInWebview(url).catch((error: unknown) => {
    logError(error, `opening ${url} failed`);
  });
}
