import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { buildEnv, ROOT, SCHOOL_SETTINGS } from '../../test/expoCli';

type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { application: { $: Record<string, string> }[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

/** The native configuration Expo generates from the app config and its plugins. */
async function introspect(env: Record<string, string>): Promise<Introspected> {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: buildEnv({ ...SCHOOL_SETTINGS, ...env }) },
  );
  return JSON.parse(stdout) as Introspected;
}

describe('the release configuration', () => {
  it('allows no cleartext traffic on Android or iOS', async () => {
    const { android, ios } = (await introspect({ APP_VARIANT: '' }))._internal.modResults;
    for (const application of android.manifest.manifest.application) {
      expect(application.$['android:usesCleartextTraffic']).toBe('false');
    }
    expect(ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  }, 60_000);

  it('lets a development variant reach the demo server on the local network only', async () => {
    const { ios } = (await introspect({ APP_VARIANT: 'development' }))._internal.modResults;
    expect(ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  }, 60_000);
});
