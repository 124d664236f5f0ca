// The build service's own CLI reading the app config: eas-cli evaluates it in the local shell
// with only the build profile's env to learn the project, fetches the variables of the profile's
// environment from the service, then evaluates it again with them. Only the service's answers
// are stood in for; the readers are eas-cli's own, run on a copy of this project.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { evaluateConfigWithEnvVarsAsync } from 'eas-cli/build/build/evaluateConfigWithEnvVarsAsync';
import { saveProjectIdToAppConfigAsync } from 'eas-cli/build/commandUtils/context/contextUtils/getProjectIdAsync';
import { DynamicPrivateProjectConfigContextField } from 'eas-cli/build/commandUtils/context/DynamicProjectConfigContextField';
import { getPrivateExpoConfigAsync } from 'eas-cli/build/project/expoConfig';
import type { ExpoConfig } from 'expo/config';

import { buildEnv, copyProject, SCHOOL_SETTINGS } from '../../test/expoCli';

const PROJECT_ID = '6f1c2b9e-3d4a-4f5b-8c7d-0e1f2a3b4c5d';
const TIMEOUT = 120_000;

// What the service holds: the project, and the variables of each environment, set with
// `eas env:create` as the release manual says (no APP_VARIANT: the profile sets that).
const service = {
  environments: {} as Record<string, Record<string, string>>,
  asked: [] as string[],
};

jest.mock('eas-cli/build/graphql/queries/AppQuery', () => ({
  AppQuery: {
    byIdAsync: async (_client: unknown, id: string) => ({
      id,
      slug: 'velmora',
      ownerAccount: { name: 'school' },
    }),
  },
}));
jest.mock('eas-cli/build/graphql/queries/EnvironmentVariablesQuery', () => ({
  EnvironmentVariablesQuery: {
    byAppIdWithSensitiveAsync: async (
      _client: unknown,
      { appId, environment }: { appId: string; environment: string },
    ) => {
      service.asked.push(`${appId} ${environment}`);
      return Object.entries(service.environments[environment] ?? {}).map(([name, value]) => ({
        name,
        value,
      }));
    },
  },
}));

const sessionManager = {
  ensureLoggedInAsync: async () => ({
    actor: { __typename: 'User', id: 'u', username: 'school' },
    authenticationInfo: { accessToken: null, sessionSecret: 'secret' },
  }),
  getGraphqlClient: () => ({}),
};

type Evaluated = { exp: ExpoConfig; projectId: string; env: Record<string, string> };

let dir = '';
let cwd = '';
let shellEnv = process.env;

beforeAll(() => {
  dir = copyProject();
  cwd = process.cwd();
  shellEnv = process.env;
  // A release manager's clean shell: no settings at all.
  process.env = buildEnv({});
  process.chdir(dir);
});

afterAll(() => {
  process.chdir(cwd);
  process.env = shellEnv;
  if (dir) rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // eas-cli tells a person which variables it loaded.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service.environments = {};
  service.asked = [];
});

const writeAppJson = (expo: object) =>
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo }, null, 2));

/** What `eas build` / `eas update` make of a profile: its config, project and environment. */
async function evaluate(profileName: string): Promise<Evaluated> {
  const buildProfile = await EasJsonUtils.getBuildProfileAsync(
    EasJsonAccessor.fromProjectPath(dir),
    Platform.ANDROID,
    profileName,
  );
  const getProjectConfig = await new DynamicPrivateProjectConfigContextField().getValueAsync({
    nonInteractive: true,
    sessionManager,
    withServerSideEnvironment: null,
  } as never);
  return (await evaluateConfigWithEnvVarsAsync({
    buildProfile,
    buildProfileName: profileName,
    graphqlClient: {},
    getProjectConfig,
    opts: {},
  } as never)) as Evaluated;
}

it(
  'lets eas init link the project: it writes the id into app.json, which the config keeps',
  async () => {
    writeAppJson({});
    // The command reads the config with no settings, then saves the id it was given.
    const before = await getPrivateExpoConfigAsync(dir);
    expect(before.extra?.eas?.projectId).toBeUndefined();
    await saveProjectIdToAppConfigAsync(dir, PROJECT_ID);
    const saved = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as {
      expo: ExpoConfig;
    };
    expect(saved.expo.extra?.eas?.projectId).toBe(PROJECT_ID);
    for (const variant of ['development', 'preview', 'production']) {
      const exp = await getPrivateExpoConfigAsync(dir, { env: { APP_VARIANT: variant } });
      expect(exp.extra?.eas?.projectId).toBe(PROJECT_ID);
    }
  },
  TIMEOUT,
);

describe('a build profile read as eas build and eas update read it', () => {
  beforeEach(() => writeAppJson({ extra: { eas: { projectId: PROJECT_ID } } }));

  it.each([
    ['development', 'com.example.velmora.dev', false],
    ['preview', `${SCHOOL_SETTINGS.APP_ID}.preview`, true],
    ['production', SCHOOL_SETTINGS.APP_ID, true],
  ])(
    'the %s profile: the project from the env alone, then the app %s from its environment',
    async (name, identifier, updates) => {
      service.environments[name] = name === 'development' ? {} : { ...SCHOOL_SETTINGS };
      const { exp, projectId, env } = await evaluate(name);
      expect(projectId).toBe(PROJECT_ID);
      expect(service.asked).toEqual([`${PROJECT_ID} ${name}`]);
      expect(env.APP_VARIANT).toBe(name);
      expect(exp.android?.package).toBe(identifier);
      expect(exp.ios?.bundleIdentifier).toBe(identifier);
      expect(exp.updates?.url).toBe(updates ? SCHOOL_SETTINGS.UPDATES_URL : undefined);
    },
    TIMEOUT,
  );

  it(
    'refuses a placeholder in the service environment, naming it, at the second reading',
    async () => {
      service.environments.production = {
        ...SCHOOL_SETTINGS,
        EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: 'help@school.example',
      };
      // eas-cli runs `expo config`, whose error output is the app config's refusal.
      await expect(evaluate('production')).rejects.toHaveProperty(
        'stderr',
        expect.stringContaining(
          'Setting EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS (supportEmailAddress) is "help@school.example": school.example is under .example',
        ),
      );
      // It got as far as asking the service: the first reading passed.
      expect(service.asked).toEqual([`${PROJECT_ID} production`]);
    },
    TIMEOUT,
  );
});
