// The toolkit's localisation layer: resolves the device's locale, loads every delegate
// for it, and shows its children only once all loads have completed.
import { getLocales, useLocales, type Locale } from 'expo-localization';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState, Platform } from 'react-native';

import { debugLog } from '../platform/debugLog';
import type { LocalizationsDelegate } from './app_localizations';
import { type AppLocale, languageTag, localeFromSubtags, localeName } from './locale';
import { resolveLocale } from './localeResolution';
import { MATERIAL_TEXTS_TYPE, type MaterialTexts } from './standardLocalizations';

type AnyDelegate = LocalizationsDelegate<unknown>;

type Loaded = Readonly<{ locale: AppLocale; resources: ReadonlyMap<string, unknown> }>;

const LocalizationsContext = createContext<Loaded | null>(null);

export type LocalizationsProps = Readonly<{
  supportedLocales: readonly AppLocale[];
  delegates: readonly AnyDelegate[];
  onFirstLoad?: () => void;
  children?: ReactNode;
}>;

export function toAppLocales(locales: readonly Locale[] | null | undefined): AppLocale[] {
  return (locales ?? []).flatMap((locale) =>
    locale.languageCode
      ? [
          localeFromSubtags({
            languageCode: locale.languageCode,
            scriptCode: locale.languageScriptCode,
            // Each language's own region; regionCode is the device's Region setting.
            countryCode: locale.languageRegionCode,
          }),
        ]
      : [],
  );
}

function readDeviceLocales(): readonly Locale[] {
  try {
    return getLocales();
  } catch (error) {
    debugLog(`Localizations: reading the device locales failed: ${String(error)}`);
    return [];
  }
}

const signature = (locales: readonly Locale[]): string =>
  locales.map((l) => `${l.languageCode}-${l.languageScriptCode}-${l.languageRegionCode}`).join(',');

// expo-localization reports changes while the app runs; on Android the user can also change
// the language in the settings while the app is in the background, so read again on return.
function useDeviceLocales(): readonly Locale[] {
  const reported = useLocales();
  const reportedKey = signature(reported);
  // A re-read holds only until expo-localization reports something new.
  const [reread, setReread] = useState<Readonly<{ basis: string; locales: readonly Locale[] }>>();
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setReread({ basis: reportedKey, locales: readDeviceLocales() });
    });
    return () => subscription.remove();
  }, [reportedKey]);
  return reread?.basis === reportedKey ? reread.locales : reported;
}

// Like the toolkit, only the first delegate of each resource type counts.
function firstOfEachType(delegates: readonly AnyDelegate[]): readonly AnyDelegate[] {
  return delegates.filter(
    (delegate, index) => delegates.findIndex((d) => d.type === delegate.type) === index,
  );
}

export function delegatesNeedReload(
  old: readonly AnyDelegate[],
  next: readonly AnyDelegate[],
): boolean {
  if (old.length !== next.length) return true;
  return next.some((delegate, index) => {
    const before = old[index];
    return before === undefined || before.type !== delegate.type || delegate.shouldReload(before);
  });
}

async function loadOne(
  delegate: AnyDelegate,
  locale: AppLocale,
): Promise<readonly [string, unknown][]> {
  try {
    if (!delegate.isSupported(locale)) return [];
    return [[delegate.type, await delegate.load(locale)]];
  } catch (error) {
    debugLog(
      `Localizations: ${delegate.type} failed to load ${localeName(locale)}: ${String(error)}`,
    );
    return [];
  }
}

async function loadAll(locale: AppLocale, delegates: readonly AnyDelegate[]): Promise<Loaded> {
  const entries = await Promise.all(firstOfEachType(delegates).map((d) => loadOne(d, locale)));
  return { locale, resources: new Map(entries.flat()) };
}

// A new delegate list (the root builds new delegate objects) reloads only when a delegate asks.
function useDelegateGeneration(delegates: readonly AnyDelegate[]): number {
  const [state, setState] = useState({ delegates, generation: 0 });
  if (state.delegates !== delegates) {
    const reload = delegatesNeedReload(state.delegates, delegates);
    setState({ delegates, generation: state.generation + (reload ? 1 : 0) });
  }
  return state.generation;
}

export function Localizations({
  supportedLocales,
  delegates,
  onFirstLoad,
  children,
}: LocalizationsProps) {
  const deviceLocales = useDeviceLocales();
  const chosen = useMemo(
    () => resolveLocale(toAppLocales(deviceLocales), supportedLocales),
    [deviceLocales, supportedLocales],
  );
  const chosenName = localeName(chosen);
  const generation = useDelegateGeneration(delegates);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // The newest locale and delegates, read when a load starts rather than on every render.
  const latest = useRef({ chosen, delegates });
  useEffect(() => {
    latest.current = { chosen, delegates };
  });

  useEffect(() => {
    let current = true;
    const { chosen: locale, delegates: toLoad } = latest.current;
    loadAll(locale, toLoad)
      .then((result) => {
        if (current) setLoaded(result);
      })
      .catch((error: unknown) => debugLog(`Localizations: load failed: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [chosenName, generation]);

  const firstLoadReported = useRef(false);
  useEffect(() => {
    if (loaded === null) return;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = languageTag(loaded.locale);
    }
    if (!firstLoadReported.current) {
      firstLoadReported.current = true;
      onFirstLoad?.();
    }
  }, [loaded, onFirstLoad]);

  if (loaded === null) return null;
  return <LocalizationsContext.Provider value={loaded}>{children}</LocalizationsContext.Provider>;
}

function useLoaded(hook: string): Loaded {
  const loaded = useContext(LocalizationsContext);
  if (loaded === null) throw new Error(`${hook} must be called below <Localizations>`);
  return loaded;
}

/** The locale of the last completed load; a component that calls it is rebuilt on a change. */
export function useAppLocale(): AppLocale {
  return useLoaded('useAppLocale').locale;
}

function isMaterialTexts(value: unknown): value is MaterialTexts {
  return typeof value === 'object' && value !== null && 'backButtonTooltip' in value;
}

/** The standard texts of the material controls in the current locale. */
export function useMaterialTexts(): MaterialTexts {
  const texts = useLoaded('useMaterialTexts').resources.get(MATERIAL_TEXTS_TYPE);
  if (!isMaterialTexts(texts)) throw new Error('No material texts delegate was loaded');
  return texts;
}
