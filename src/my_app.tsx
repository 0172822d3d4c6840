/*
 * Puts the app together: the shared objects and the screen links wrap both the page stack and the
 * overlay loader, so pages and overlays read the same contexts.
 */
import { IonApp } from './widget/ionic/ion_app';
import { useEffect, type ReactElement } from 'react';
import { AppProviders, appObjects } from './bloc/core/providers';
import { AppNavigator } from './navigation/app_navigator';
import { initialRoute, routeTable } from './route_table';
import { screenLinks } from './screen_links';
import { OverlayHostLoader } from './widget/overlay_host_loader';
import { ScreenLinksContext } from './widget/screen_links';

export const appTitle = 'Ploxa app';

/** The root: shared objects for the whole run, the theme, and the page stack, left to right everywhere. */
export function MyApp(): ReactElement {
  // The empty dependency list sets the title once after mounting instead of on each render.
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <AppProviders registry={appObjects}>
      <ScreenLinksContext.Provider value={screenLinks}>
        <IonApp>
          <AppNavigator routes={routeTable} initialRoute={initialRoute} />
          <OverlayHostLoader />
        </IonApp>
      </ScreenLinksContext.Provider>
    </AppProviders>
  );
}
