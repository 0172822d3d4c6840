/*
 * Mounts a small app of three routes whose maps come from a counting wrapper around the real map
 * factory. The provider hands the wrapper to the map containers below it, and the counts sit on
 * window, where a browser test can read them beside the page.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/navigation/app_navigator';
import { createMapView } from '../../src/platform/maps/map_factory';
import type { MapViewFactory } from '../../src/platform/maps/map_view';
import { MapViewFactoryProvider } from '../../src/widget/map/map_container';
import { CoverPage, HomePage, MapDemoPage } from './map_demo_page';

setupIonicReact({ mode: 'md' });

/** What the test reads besides the map itself: how often maps were made, measured and removed. */
const stats = { made: 0, resized: 0, removed: 0 };

const countingFactory: MapViewFactory = async (container, options) => {
  const view = await createMapView(container, options);
  stats.made++;
  // Bound before the methods are replaced, so the wrappers call the originals; calling
  // view.resize() inside its own replacement would recurse without end.
  const resize = view.resize.bind(view);
  const remove = view.remove.bind(view);
  view.resize = () => {
    stats.resized++;
    resize();
  };
  view.remove = () => {
    stats.removed++;
    remove();
  };
  return view;
};

// The object itself is shared, not a copy, so a later read sees the current counts.
Object.assign(window, { __mapStats: stats });

const routes = {
  '/home': { build: () => <HomePage /> },
  '/mapDemo': { build: () => <MapDemoPage /> },
  '/cover': { build: () => <CoverPage /> },
};

createRoot(document.getElementById('root')!).render(
  <MapViewFactoryProvider factory={countingFactory}>
    <IonApp>
      <AppNavigator routes={routes} initialRoute="/home" />
    </IonApp>
  </MapViewFactoryProvider>,
);
