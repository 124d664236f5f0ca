import { render, screen } from '@testing-library/react-native';

import { ApiHelper } from '../src/db/api';
import { MyApp } from '../src/main/MyApp';
import type { JsonValue } from '../src/models/json';
import { MainData } from '../src/providers/mainData';
import { SharedValues } from '../src/providers/sharedValues';

export const SITE = 'https://school.example/';

type FakeLocalization = Readonly<{
  __setLocales: (locales: unknown[]) => void;
  __getLocales: () => unknown[];
}>;

/** Sets the device's preferred locales, given as tags such as "fr-FR"; the app follows. */
export function setDeviceLocales(...tags: string[]): void {
  const localization = jest.requireMock<FakeLocalization>('expo-localization');
  localization.__setLocales(
    tags.map((tag) => {
      const [languageCode, regionCode = null] = tag.split('-');
      return { languageTag: tag, languageCode, regionCode, languageScriptCode: null };
    }),
  );
}

/** A store filled from `content` the way start-up fills it, or left empty when it is null. */
export async function storeWith(content: JsonValue | null): Promise<MainData> {
  const api = new ApiHelper('https://api.example/');
  jest.spyOn(api, 'requestGet').mockResolvedValue(content);
  const mainData = new MainData(api);
  if (content !== null) await mainData.fetchMainData();
  return mainData;
}

/** The whole app below its shared values, as start-up places it; resolves once it shows. */
export async function renderApp(
  options: Readonly<{ mainData?: MainData; orderLinksHidden?: boolean }> = {},
) {
  const mainData = options.mainData ?? (await storeWith(null));
  await render(
    <SharedValues
      mainData={mainData}
      orderLinksHidden={options.orderLinksHidden ?? false}
      siteBaseUrl={SITE}
    >
      <MyApp />
    </SharedValues>,
  );
  await screen.findAllByRole('tab');
  return { mainData };
}
