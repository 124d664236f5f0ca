import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationTheme } from '../src/common/libraryThemes';
import { ApiHelper } from '../src/db/api';
import { AppStack, type InitialRoute } from '../src/main/AppStack';
import { AppFrame, MyApp } from '../src/main/MyApp';
import type { JsonValue } from '../src/models/json';
import { MainData } from '../src/providers/mainData';
import { SharedValues } from '../src/providers/sharedValues';
import { type Settings, validateSettings } from '../src/settings';
import DECLARATION from '../src/settingsDeclaration.json';
import { deviceLocale } from './deviceLocale';
import { TAB_ROLE } from './tabs';

export const SITE = 'https://school.example/';

// Every setting, each with the example of its declaration unless written out below.
const EXAMPLES = validateSettings(
  Object.fromEntries(Object.entries(DECLARATION.app).map(([key, { example }]) => [key, example])),
  false,
);

/** Settings of a deployment, distinct per field so a test can tell which one was used. */
export const TEST_SETTINGS: Settings = {
  ...EXAMPLES,
  siteBaseUrl: SITE,
  apiBaseUrl: 'https://api.example/',
  slideSiteUrl: 'https://slides.example',
  videoCardImageUrl: 'https://media.example/card.png',
  mediaBaseUrl: 'https://media.example/',
  supportPhoneNumber: '02-1234-5678',
  supportEmailAddress: 'help@school.example',
  orderLinksHidden: false,
};

type FakeLocalization = Readonly<{
  __setLocales: (locales: unknown[]) => void;
  __getLocales: () => unknown[];
}>;

/**
 * Sets the device's preferred locales, given as tags such as "fr-FR" or
 * "zh-Hant-TW"; the app follows. The device's Region setting, which iOS
 * reports alike for every language, is one that no tag uses.
 */
export function setDeviceLocales(...tags: string[]): void {
  setDeviceLocalesInRegion('NZ', ...tags);
}

/** The same, with the device's Region setting given. */
export function setDeviceLocalesInRegion(region: string, ...tags: string[]): void {
  const localization = jest.requireMock<FakeLocalization>('expo-localization');
  localization.__setLocales(tags.map((tag) => deviceLocale(tag, region)));
}

/** Changes the device's locales while something is on the screen. */
export async function changeDeviceLocales(...tags: string[]): Promise<void> {
  await act(async () => setDeviceLocales(...tags));
}

/** A store filled from `content` the way start-up fills it, or left empty when it is null. */
export async function storeWith(content: JsonValue | null): Promise<MainData> {
  const api = new ApiHelper(TEST_SETTINGS.apiBaseUrl);
  jest.spyOn(api, 'requestGet').mockResolvedValue(content);
  const mainData = new MainData(api);
  if (content !== null) await mainData.fetchMainData();
  return mainData;
}

type SharedOptions = Readonly<{
  mainData?: MainData;
  orderLinksHidden?: boolean;
  settings?: Partial<Settings>;
  /** The device's preferred locale tags; left as they are when absent. */
  locales?: readonly string[];
}>;

async function shared(options: SharedOptions, children: ReactElement) {
  if (options.locales) setDeviceLocales(...options.locales);
  const mainData = options.mainData ?? (await storeWith(null));
  const settings = { ...TEST_SETTINGS, ...options.settings };
  await render(
    <SharedValues
      settings={settings}
      mainData={mainData}
      orderLinksHidden={options.orderLinksHidden ?? false}
      siteBaseUrl={settings.siteBaseUrl}
    >
      {children}
    </SharedValues>,
  );
  return { mainData, settings };
}

/** The whole app below its shared values, as start-up places it; resolves once it shows. */
export async function renderApp(options: SharedOptions = {}) {
  const result = await shared(options, <MyApp />);
  await screen.findAllByRole(TAB_ROLE);
  return result;
}

/**
 * One screen with the app's providers and navigation stack around it: `ui` in
 * the main screen's place, or the route `route` of the stack (then `ui` is
 * null). Routes the screen pushes are the app's own. Resolves once the locale
 * has loaded and the screen is drawn.
 */
export async function renderScreen(
  ui: ReactElement | null,
  options: SharedOptions & Readonly<{ route?: InitialRoute }> = {},
) {
  const Home = () => ui;
  const result = await shared(
    options,
    <AppFrame>
      <NavigationContainer theme={navigationTheme}>
        <AppStack home={Home} initialRoute={options.route} />
      </NavigationContainer>
    </AppFrame>,
  );
  // The frame draws nothing until the locale's catalogues have loaded.
  await act(async () => {});
  return result;
}
