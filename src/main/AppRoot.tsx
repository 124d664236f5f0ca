import { hideSplash } from '../platform/splash';
import type { MainData } from '../providers/mainData';
import { SharedValues } from '../providers/sharedValues';
import type { Settings } from '../settings';
import { MyApp } from './MyApp';
import { showInHost } from './uiHost';
import { useUpdateChecks } from './useUpdateChecks';

export { showSettingsProblem } from './uiHost';

/** The application root below the three shared values, as start-up places it. */
export function AppRoot({
  settings,
  mainData,
}: Readonly<{ settings: Settings; mainData: MainData }>) {
  // Placed only once the content request has ended and the screens start.
  useUpdateChecks();
  return (
    <SharedValues
      settings={settings}
      mainData={mainData}
      orderLinksHidden={settings.orderLinksHidden}
      siteBaseUrl={settings.siteBaseUrl}
    >
      <MyApp onReady={hideSplash} />
    </SharedValues>
  );
}

/** Draws the app, once start-up has read the content (or given up on it). */
export function mountApp(settings: Settings, mainData: MainData): void {
  showInHost(<AppRoot settings={settings} mainData={mainData} />);
}
