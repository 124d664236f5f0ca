import { useEffect } from 'react';

import { updates as platformUpdates } from '../platform/updates';
import type { Updates } from '../platform/updates/types';

/**
 * The shortest time between two checks. The launch itself checks (the native side does, without
 * holding up the first screen); an app that stays open for days checks again on coming back.
 */
export const RECHECK_AFTER_MS = 30 * 60 * 1000;

/**
 * Looks for a newer update when the app comes back to the foreground, at most once in
 * RECHECK_AFTER_MS. A downloaded update runs from the next launch: the screens in use are
 * never reloaded under the user.
 */
export function useUpdateChecks(updates: Updates = platformUpdates, now: () => number = Date.now) {
  useEffect(() => {
    if (!updates.enabled) return;
    let lastCheck = now();
    let checking = false;
    return updates.onResume(() => {
      if (checking || now() - lastCheck < RECHECK_AFTER_MS) return;
      checking = true;
      lastCheck = now();
      updates
        .fetchNewUpdate()
        // Offline or a server fault: the next resume or launch tries again.
        .catch(() => false)
        .finally(() => {
          checking = false;
        });
    });
  }, [updates, now]);
}
