/*
 * Starts the app in the page: styles and Ionic are set up as the module loads, then `main`
 * prepares texts and configuration and mounts the React tree.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './res/fonts.css';
import './res/theme.css';

import { setupIonicReact } from './widget/ionic/setup_ionic';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { init } from './di/injector';
import { MyApp } from './my_app';
import { FlavorConfig } from './utils/flavor_config';
import { initLocalization } from './utils/localization';

// The Android back key reaches the page as a "backbutton" event; Ionic turns it into ionBackButton.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

async function main(): Promise<void> {
  // Awaited before the first render, so the provider below gets a finished i18n object.
  const i18n = await initLocalization();
  init();
  // Constructed for its effect: `FlavorConfig.instance`, which `PreferencesHelper.getBaseUrl`
  // reads, depends on it.
  new FlavorConfig();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <MyApp />
      </I18nextProvider>
    </StrictMode>,
  );
}

void main();
