import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { Settings } from '../settings';
import type { MainData } from './mainData';

// The three values start-up places above the application root. Each is found
// by its kind; none changes for the run except the store's content.
const MainDataContext = createContext<MainData | null>(null);
const OrderLinksHiddenContext = createContext<boolean>(false);
const SiteBaseUrlContext = createContext<string | null>(null);
// The deployer's settings, for the screens that need more than siteBaseUrl.
const SettingsContext = createContext<Settings | null>(null);

type Props = Readonly<{
  settings: Settings;
  mainData: MainData;
  orderLinksHidden: boolean;
  siteBaseUrl: string;
  children: ReactNode;
}>;

export function SharedValues({
  settings,
  mainData,
  orderLinksHidden,
  siteBaseUrl,
  children,
}: Props) {
  return (
    <SettingsContext.Provider value={settings}>
      <MainDataContext.Provider value={mainData}>
        <OrderLinksHiddenContext.Provider value={orderLinksHidden}>
          <SiteBaseUrlContext.Provider value={siteBaseUrl}>{children}</SiteBaseUrlContext.Provider>
        </OrderLinksHiddenContext.Provider>
      </MainDataContext.Provider>
    </SettingsContext.Provider>
  );
}

/** The content store; the calling component is rebuilt whenever the store notifies. */
export function useMainData(): MainData {
  const mainData = useContext(MainDataContext);
  if (!mainData) throw new Error('useMainData needs SharedValues above it');
  useSyncExternalStore(
    (onChange) => mainData.addListener(onChange),
    () => mainData.revision,
  );
  return mainData;
}

export function useOrderLinksHidden(): boolean {
  return useContext(OrderLinksHiddenContext);
}

export function useSiteBaseUrl(): string {
  const siteBaseUrl = useContext(SiteBaseUrlContext);
  if (siteBaseUrl === null) throw new Error('useSiteBaseUrl needs SharedValues above it');
  return siteBaseUrl;
}

/** The settings of this build, as start-up read them. */
export function useSettings(): Settings {
  const settings = useContext(SettingsContext);
  if (settings === null) throw new Error('useSettings needs SharedValues above it');
  return settings;
}
