import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every file under `dir`, in its sub-folders too.
 * @param {string} dir
 * @returns {string[]}
 */
export function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}
