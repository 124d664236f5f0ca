import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import {
  changeDeviceLocales,
  setDeviceLocales,
  setDeviceLocalesInRegion,
} from '../../../test/render';
import { AppLocalizationDelegate, type LocalizationsDelegate } from '../app_localizations';
import { resetIntlForTests } from '../intl';
import { localeName } from '../locale';
import { SUPPORTED_LOCALES } from '../localeResolution';
import { Localizations, useAppLocale, useMaterialTexts } from '../Localizations';
import { Messages } from '../messages';
import {
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
} from '../standardLocalizations';

// What the debug log holds: the lines written to the console.
const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});

const msg = new Messages();

function Screen() {
  const locale = useAppLocale();
  const texts = useMaterialTexts();
  return (
    <>
      <Text>{`locale ${localeName(locale)}`}</Text>
      <Text>{msg.menu2}</Text>
      <Text>{texts.backButtonTooltip}</Text>
    </>
  );
}

const delegates = () => [
  new AppLocalizationDelegate(),
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
];

beforeEach(() => {
  resetIntlForTests();
  setDeviceLocales();
});

describe('Localizations', () => {
  // iOS reports the Region setting alike for every language; each language's own region counts.
  it.each([
    ['KR', ['fr-FR'], 'locale en'],
    ['KR', ['fr-KR'], 'locale ko_KR'],
    ['FR', ['ko-KR'], 'locale ko_KR'],
    ['JP', ['zh-Hant-TW', 'ja-JP'], 'locale zh'],
  ])('in Region %s, device locales %j resolve to %j', async (region, tags, locale) => {
    setDeviceLocalesInRegion(region, ...tags);
    await render(
      <Localizations supportedLocales={SUPPORTED_LOCALES} delegates={delegates()}>
        <Screen />
      </Localizations>,
    );
    expect(screen.getByText(locale)).toBeOnTheScreen();
  });

  it.each([
    [['ko-KR'], 'locale ko_KR', '맛보기강의', '뒤로'],
    [['en-US'], 'locale en', 'SampleVideo', 'Back'],
    [['ja-JP'], 'locale ja', 'SampleVideo', '戻る'],
    [['zh-Hant-TW'], 'locale zh', '免费授课', '返回'],
    [['fr-FR'], 'locale en', 'SampleVideo', 'Back'],
    [[], 'locale en', 'SampleVideo', 'Back'],
  ])('with device locales %j shows %j, %j, %j', async (tags, locale, menu2, back) => {
    setDeviceLocales(...tags);
    await render(
      <Localizations supportedLocales={SUPPORTED_LOCALES} delegates={delegates()}>
        <Screen />
      </Localizations>,
    );
    expect(screen.getByText(locale)).toBeTruthy();
    expect(screen.getByText(menu2)).toBeTruthy();
    expect(screen.getByText(back)).toBeTruthy();
  });

  it('shows its children only after every delegate has loaded', async () => {
    setDeviceLocales('en-US');
    let finish: (value: string) => void = () => undefined;
    const slow: LocalizationsDelegate<string> = {
      type: 'Slow',
      isSupported: () => true,
      load: () => new Promise<string>((resolve) => (finish = resolve)),
      shouldReload: () => false,
    };
    const onFirstLoad = jest.fn();
    await render(
      <Localizations
        supportedLocales={SUPPORTED_LOCALES}
        delegates={[...delegates(), slow]}
        onFirstLoad={onFirstLoad}
      >
        <Screen />
      </Localizations>,
    );
    expect(screen.queryByText('locale en')).toBeNull();
    expect(onFirstLoad).not.toHaveBeenCalled();
    await act(async () => finish('done'));
    expect(screen.getByText('SampleVideo')).toBeTruthy();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });

  it('loads and re-renders in the new language when the device language changes', async () => {
    setDeviceLocales('en-US');
    const onFirstLoad = jest.fn();
    await render(
      <Localizations
        supportedLocales={SUPPORTED_LOCALES}
        delegates={delegates()}
        onFirstLoad={onFirstLoad}
      >
        <Screen />
      </Localizations>,
    );
    expect(screen.getByText('SampleVideo')).toBeTruthy();

    await changeDeviceLocales('ko-KR');
    expect(screen.getByText('locale ko_KR')).toBeTruthy();
    expect(screen.getByText('맛보기강의')).toBeTruthy();
    expect(screen.getByText('뒤로')).toBeTruthy();

    await changeDeviceLocales('zh-CN');
    expect(screen.getByText('免费授课')).toBeTruthy();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });

  it('reads the device locales again when the app comes back to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    setDeviceLocales('ja-JP');
    await render(
      <Localizations supportedLocales={SUPPORTED_LOCALES} delegates={delegates()}>
        <Screen />
      </Localizations>,
    );
    expect(screen.getByText('locale ja')).toBeTruthy();
    // Changed while in the background.
    await act(async () => setDeviceLocales('ko-KR'));
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByText('locale ko_KR')).toBeTruthy();
  });

  it('does not reload for new delegate objects that do not ask for it', async () => {
    setDeviceLocales('en-US');
    const load = jest.fn(async () => 'texts');
    const counting = (): LocalizationsDelegate<string> => ({
      type: 'Counting',
      isSupported: () => true,
      load,
      shouldReload: () => false,
    });
    const tree = (delegate: LocalizationsDelegate<string>) => (
      <Localizations supportedLocales={SUPPORTED_LOCALES} delegates={[...delegates(), delegate]}>
        <Screen />
      </Localizations>
    );
    const { rerender } = await render(tree(counting()));
    await rerender(tree(counting()));
    expect(load).toHaveBeenCalledTimes(1);
    await rerender(tree({ ...counting(), shouldReload: () => true }));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('logs a failed load, skips unsupported delegates and still shows its children', async () => {
    setDeviceLocales('en-US');
    const unsupportedLoad = jest.fn(async () => 'never');
    const failing: LocalizationsDelegate<string> = {
      type: 'Failing',
      isSupported: () => true,
      load: () => Promise.reject(new Error('boom')),
      shouldReload: () => false,
    };
    const unsupported: LocalizationsDelegate<string> = {
      type: 'Unsupported',
      isSupported: () => false,
      load: unsupportedLoad,
      shouldReload: () => false,
    };
    await render(
      <Localizations
        supportedLocales={SUPPORTED_LOCALES}
        delegates={[...delegates(), failing, unsupported]}
      >
        <Screen />
      </Localizations>,
    );
    expect(screen.getByText('SampleVideo')).toBeTruthy();
    expect(unsupportedLoad).not.toHaveBeenCalled();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('boom'), expect.any(Error));
  });
});
