import { debugLog } from '../platform/debugLog';
import { dropFocus } from '../platform/focus';
import { canLaunch, launch } from '../platform/urlLauncher';

// Web pages and the dialler; nothing else is ever handed to the launcher.
const LAUNCHABLE = /^(https?:\/\/|tel:)/i;

/**
 * Opens a page of the school's web site outside the app. An address that no
 * handler can open is ignored; a failure of the launcher rejects.
 */
export async function openInWebview(url: string): Promise<void> {
  if (!LAUNCHABLE.test(url)) {
    debugLog(`not opened, not a web address: ${url}`);
    return;
  }
  if (!(await canLaunch(url))) return;
  await launch(url);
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
    debugLog(`opening ${url} failed: ${String(error)}`);
  });
}
