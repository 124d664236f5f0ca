import { expoExport } from '../tools/expoExport.mjs';
import { releaseSettings } from '../tools/releaseSettings.mjs';
import { CONTENT_ORIGIN } from './config';

/** A release web export with source maps into `outDir`, for the tools that map bytes and time back. */
export function exportWebWithMaps(outDir: string): Promise<void> {
  return expoExport({
    platform: 'web',
    outputDir: outDir,
    settings: releaseSettings(CONTENT_ORIGIN),
    flags: ['--source-maps', '--clear'],
    output: 'quiet',
  });
}
