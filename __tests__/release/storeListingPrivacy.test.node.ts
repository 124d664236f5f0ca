// The privacy manifest says what the release manual's privacy answers say: the same collected data, for
// the same purposes, linked to no one and tracking no one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readConfig, ROOT, SCHOOL_SETTINGS } from '../../test/expoCli';

type Collected = Readonly<{
  NSPrivacyCollectedDataType: string;
  NSPrivacyCollectedDataTypeLinked: boolean;
  NSPrivacyCollectedDataTypeTracking: boolean;
  NSPrivacyCollectedDataTypePurposes: readonly string[];
}>;

/** The rows of the release manual's privacy answers table, as cells. */
function answerRows(): string[][] {
  const readme = readFileSync(join(ROOT, 'docs', 'release.md'), 'utf8');
  const start = readme.indexOf('**Privacy answers**');
  expect(start).toBeGreaterThan(0);
  const lines = readme.slice(start).split('\n');
  const table = lines.slice(lines.findIndex((line) => line.startsWith('|')));
  return table
    .slice(
      0,
      table.findIndex((line) => !line.startsWith('|')),
    )
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

/** What the release manual answers for the App Store, in the manifest's terms. */
function declaredInReadme(): Collected[] {
  return answerRows().flatMap(([library, , appStore]) => {
    const type = /`(NSPrivacyCollectedDataType(?!Purpose)\w+)`/.exec(appStore!)?.[1];
    if (type === undefined) return [];
    const purposes = [...appStore!.matchAll(/`(NSPrivacyCollectedDataTypePurpose\w+)`/g)];
    expect({ library, linkedSaid: /not linked/.test(appStore!) }).toEqual({
      library,
      linkedSaid: true,
    });
    return [
      {
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: !/not used for tracking/.test(appStore!),
        NSPrivacyCollectedDataTypePurposes: purposes.map((m) => m[1]!),
      },
    ];
  });
}

async function collectedOf(settings: Readonly<Record<string, string>>): Promise<Collected[]> {
  const read = await readConfig({ APP_VARIANT: 'production', ...settings });
  if (read.error !== undefined) throw new Error(read.error);
  const manifest = read.config.ios?.privacyManifests as
    { NSPrivacyCollectedDataTypes?: Collected[] } | undefined;
  return manifest?.NSPrivacyCollectedDataTypes ?? [];
}

describe('the privacy answers and the privacy manifest', () => {
  it('a build that takes updates declares what the release manual answers, and nothing more', async () => {
    const declared = declaredInReadme();
    // The update check's per-install id at least: the table must not lose it.
    expect(declared.map((entry) => entry.NSPrivacyCollectedDataType)).toContain(
      'NSPrivacyCollectedDataTypeDeviceID',
    );
    expect(await collectedOf(SCHOOL_SETTINGS)).toEqual(declared);
  }, 60_000);

  it('a build without updates sends no id and declares nothing collected', async () => {
    const { UPDATES_URL: _url, ...withoutUpdates } = SCHOOL_SETTINGS;
    expect(await collectedOf({ ...withoutUpdates, UPDATES: 'off' })).toEqual([]);
    // What the release manual says of such a build.
    const readme = readFileSync(join(ROOT, 'docs', 'release.md'), 'utf8');
    expect(readme).toMatch(/`UPDATES=off` sends no id: its manifest declares nothing collected/);
  }, 60_000);

  it("every library of the table's rows is one the app depends on", () => {
    const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const named = answerRows().flatMap(([library]) =>
      [...library!.matchAll(/\b(expo-[a-z-]+)/g)].map((m) => m[1]!),
    );
    expect(named.length).toBeGreaterThan(5);
    for (const name of named)
      expect({ name, dependency: name in dependencies }).toEqual({
        name,
        dependency: true,
      });
  });
});
