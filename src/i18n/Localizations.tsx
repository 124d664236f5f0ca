// The localisation layer: resolves the device's locale, loads every delegate for it,
// and shows its children only once all loads have completed.
import type { ReactNode } from 'react';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { logError } from '../platform/debugLog';
import { useDeviceLocales } from '../platform/deviceLocales';
import { setLanguage } from '../platform/document';
import type { LocalizationsDelegate } from './app_localizations';
import { type AppLocale, languageTag, localeFromSubtags, localeName } from './locale';
import { resolveLocale } from './localeResolution';
import {
  isTextDirection,
  MATERIAL_TEXTS_TYPE,
  type MaterialTexts,
  TEXT_DIRECTION_TYPE,
} from './standardLocalizations';

type AnyDelegate = LocalizationsDelegate<unknown>;

type Loaded = Readonly<{ locale: AppLocale; resources: ReadonlyMap<string, unknown> }>;

const LocalizationsContext = createContext<Loaded | null>(null);

export type LocalizationsProps = Readonly<{
  supportedLocales: readonly AppLocale[];
  delegates: readonly AnyDelegate[];
  onFirstLoad?: () => void;
  children?: ReactNode;
}>;

// Only the first delegate of each resource type counts.
function firstOfEachType(delegates: readonly AnyDelegate[]): readonly AnyDelegate[] {
  return delegates.filter(
    (delegate, index) => delegates.findIndex((d) => d.type === delegate.type) === index,
  );
}

function delegatesNeedReload(old: readonly AnyDelegate[], next: readonly AnyDelegate[]): boolean {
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
    logError(error, `Localizations: ${delegate.type} failed to load ${localeName(locale)}`);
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
    () =>
      resolveLocale(
        deviceLocales.map((l) =>
          localeFromSubtags({
            languageCode: l.languageCode,
            scriptCode: l.scriptCode,
            countryCode: l.regionCode,
          }),
        ),
        supportedLocales,
      ),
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
      .catch((error: unknown) => logError(error, 'Localizations: load failed'));
    return () => {
      current = false;
    };
  }, [chosenName, generation]);

  const firstLoadReported = useRef(false);
  // Before the browser paints the first load's tree: a splash taken away here uncovers it in
  // that same frame, not one frame later.
  useLayoutEffect(() => {
    if (loaded === null) return;
    const direction = loaded.resources.get(TEXT_DIRECTION_TYPE);
    setLanguage(languageTag(loaded.locale), isTextDirection(direction) ? direction : 'ltr');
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
