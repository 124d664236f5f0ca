// The internal test build is no development client: the launcher's local-network texts (its
// Bonjour service and the "Expo Dev Launcher" usage description) stay out of it, as out of the
// store build, so that testers are never asked for a permission the app does not use.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { prebuiltCopy, SCHOOL_SETTINGS } from '../../test/expoCli';

let dir = '';
beforeAll(async () => {
  dir = await prebuiltCopy({ APP_VARIANT: 'preview', ...SCHOOL_SETTINGS }, 'ios');
}, 180_000);
afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the iOS preview build', () => {
  it("carries none of the development launcher's local-network texts", () => {
    const project = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    const app = project!.replace(/\.xcodeproj$/, '');
    const info = plist.parse(readFileSync(join(dir, 'ios', app, 'Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
    // The preview build itself, not another variant's project.
    expect(info.CFBundleDisplayName).toBe('velMora Preview');
    expect(info).not.toHaveProperty('NSLocalNetworkUsageDescription');
    expect(info).not.toHaveProperty('NSBonjourServices');
  });
});
